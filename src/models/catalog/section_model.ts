/** A row model of the search tab; it carries nothing yet. */
export class SectionModel {}

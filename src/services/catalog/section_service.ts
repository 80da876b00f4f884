/** The home page's sections are built by the home feed itself; this service has no operation yet. */
export class SectionService {}

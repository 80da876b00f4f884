/**
 * One request to open a page in the shell: "Publication", "Playlist" or "User", with {"id": n};
 * for a link whose id is no number, {"id": 0, "segment": the link's own text}.
 */
export class PageSwitcherPageState {
  constructor(
    readonly name: string,
    readonly params: Readonly<Record<string, unknown>>,
  ) {}

  toString(): string {
    return `PageSwitcherPageState(name: ${this.name}, params: ${JSON.stringify(this.params)})`;
  }
}

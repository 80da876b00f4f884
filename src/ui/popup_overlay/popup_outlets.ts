import type { PopupBuilder } from './popup_overlay_state';

type Listener = () => void;

/**
 * Where the popup on show is drawn. A dialog or sheet is its own window above the pages (on
 * phones, and a layer over the document in the browser), so a popup drawn with the pages would lie
 * under it, out of reach. Each of them therefore holds an outlet, and only the topmost outlet draws
 * the popup: the layer's own outlet while no dialog is open, else the dialog opened last.
 */
export class PopupOutlets {
  private builder: PopupBuilder = null;
  /** Outlet ids, the bottom one first; the layer's own outlet stays at the bottom. */
  private readonly stack: number[] = [];
  private nextId = 1;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  /** The popup to draw, or none. */
  show(builder: PopupBuilder): void {
    this.builder = builder;
    this.changed();
  }

  /** A new outlet's id; the outlet takes part once it is opened. */
  newId(): number {
    return this.nextId++;
  }

  /** Opens an outlet above the others; the layer's own one goes below every other. */
  open(id: number, base = false): void {
    if (this.stack.includes(id)) return;
    if (base) this.stack.unshift(id);
    else this.stack.push(id);
    this.changed();
  }

  close(id: number): void {
    const index = this.stack.indexOf(id);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.changed();
  }

  /** What the outlet draws: the popup when it is the topmost outlet, else nothing. */
  builderFor(id: number): PopupBuilder {
    return this.stack.at(-1) === id ? this.builder : null;
  }

  /** Counts the changes, for views that follow this registry. */
  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface CategoryInit {
  id?: number | null;
  code?: string | null;
  name?: string | null;
}

/** A research category. `name` is for display: the code as mapped, a translation once chosen. */
export class Category {
  static readonly typeName = 'Category';

  id: number | null = null;
  code: string | null = null;
  name: string | null = null;

  constructor(init: CategoryInit = {}) {
    this.id = init.id ?? null;
    this.code = init.code ?? null;
    this.name = init.name ?? null;
  }
}

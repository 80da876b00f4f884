export interface CountryInit {
  id?: number | null;
  iso?: string | null;
  /** Without a name the country is named by its ISO code. */
  name?: string | null;
}

export class Country {
  static readonly typeName = 'Country';

  id: number | null = null;
  iso: string | null = null;
  name: string | null = null;

  constructor(init: CountryInit = {}) {
    this.id = init.id ?? null;
    this.iso = init.iso ?? null;
    this.name = init.name ?? this.iso;
  }
}

/** A media type as an upload's part declares it: type and subtype in lower case, and parameters. */
export class MediaType {
  constructor(
    readonly type: string,
    readonly subtype: string,
    readonly parameters: Readonly<Record<string, string>> = {},
  ) {}

  get mimeType(): string {
    return `${this.type}/${this.subtype}`;
  }

  toString(): string {
    const parameters = Object.entries(this.parameters)
      .map(([key, value]) => `; ${key}=${TOKEN.test(value) ? value : JSON.stringify(value)}`)
      .join('');
    return this.mimeType + parameters;
  }

  /** Reads "type/subtype" with optional "; name=value" parameters; fails with a format error. */
  static parse(text: string): MediaType {
    const match = MEDIA_TYPE.exec(text);
    if (match === null) throw new MediaTypeFormatError(`Invalid media type: "${text}"`);
    const parameters: Record<string, string> = {};
    const rest = match[3] ?? '';
    PARAMETER.lastIndex = 0;
    for (let m = PARAMETER.exec(rest); m !== null; m = PARAMETER.exec(rest)) {
      const value = m[2] ?? m[3]!.replace(/\\(.)/g, '$1');
      parameters[m[1]!.toLowerCase()] = value;
    }
    return new MediaType(match[1]!.toLowerCase(), match[2]!.toLowerCase(), parameters);
  }
}

export class MediaTypeFormatError extends Error {
  override name = 'MediaTypeFormatError';
}

// A token of HTTP: visible characters other than separators.
const TOKEN_CHARS = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
const TOKEN = new RegExp(`^${TOKEN_CHARS}$`);
const QUOTED = '"((?:[^"\\\\]|\\\\.)*)"';
const PARAMETER_SOURCE = `[ \\t]*;[ \\t]*(${TOKEN_CHARS})=(?:(${TOKEN_CHARS})|${QUOTED})[ \\t]*`;
const PARAMETER = new RegExp(PARAMETER_SOURCE, 'gy');
const MEDIA_TYPE = new RegExp(
  `^[ \\t]*(${TOKEN_CHARS})/(${TOKEN_CHARS})[ \\t]*((?:${PARAMETER_SOURCE})*)$`,
);

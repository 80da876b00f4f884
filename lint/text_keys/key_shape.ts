/**
 * What the code can know of a translation key before it runs: a sequence of texts and holes, a
 * hole standing for a value the code does not know (a backend code, a category's code). A key
 * without holes is exact.
 */
export type KeyPart = { readonly text: string; readonly from?: string } | { readonly hole: string };
export type KeyShape = readonly KeyPart[];

/** A key the code writes out, with where it is written. */
export const exactShape = (text: string, from?: string): KeyShape => [{ text, from }];
export const holeShape = (why: string): KeyShape => [{ hole: why }];

/** The shape as one text, texts merged, holes kept apart. */
function normalised(shape: KeyShape): KeyShape {
  const parts: KeyPart[] = [];
  for (const part of shape) {
    const last = parts[parts.length - 1];
    if ('text' in part && part.text === '') continue;
    if ('text' in part && last && 'text' in last) {
      parts[parts.length - 1] = { text: last.text + part.text, from: last.from ?? part.from };
    } else parts.push(part);
  }
  return parts;
}

/** Every shape of one list followed by every shape of the other. */
export function joined(heads: readonly KeyShape[], tails: readonly KeyShape[]): KeyShape[] {
  return heads.flatMap((head) => tails.map((tail) => normalised([...head, ...tail])));
}

/** The key as a reader sees it: holes as "<…>". */
export function shapeText(shape: KeyShape): string {
  return shape.map((part) => ('text' in part ? part.text : '<…>')).join('');
}

/** Each shape once, by its text. */
export function distinct(shapes: readonly KeyShape[]): KeyShape[] {
  const byText = new Map<string, KeyShape>();
  for (const shape of shapes) {
    const normal = normalised(shape);
    if (!byText.has(shapeText(normal))) byText.set(shapeText(normal), normal);
  }
  return [...byText.values()];
}

/** The key when the shape has no holes. */
export function exactKey(shape: KeyShape): string | null {
  const normal = normalised(shape);
  if (normal.length === 0) return '';
  const [only] = normal;
  return normal.length === 1 && only && 'text' in only ? only.text : null;
}

/** Where the code writes the key's first part, when it writes it out. */
export function writtenAt(shape: KeyShape): string | undefined {
  const [first] = normalised(shape);
  return first && 'text' in first ? first.from : undefined;
}

/** The text before the first hole: what the code says of the key for sure. */
export function knownPrefix(shape: KeyShape): string {
  const [first] = normalised(shape);
  return first && 'text' in first ? first.text : '';
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern that a key of the shape matches, a hole standing for at least one character. */
export function shapePattern(shape: KeyShape): RegExp {
  return new RegExp(
    `^${normalised(shape)
      .map((part) => ('text' in part ? escaped(part.text) : '.+'))
      .join('')}$`,
  );
}

/** The shape with its first hole filled by a value. */
export function filled(shape: KeyShape, value: string): KeyShape {
  const index = shape.findIndex((part) => 'hole' in part);
  if (index < 0) return shape;
  return normalised([...shape.slice(0, index), { text: value }, ...shape.slice(index + 1)]);
}

// What the importer expects of every build's variant.
export function label(): string {
  return 'plain';
}

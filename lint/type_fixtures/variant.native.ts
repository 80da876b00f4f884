// Deliberately wrong: the phone variant has drifted and lost the importer's function.
export function title(): string {
  return 'native';
}

import ts from 'typescript';

export interface CodeLiteral {
  readonly text: string;
  readonly node: ts.StringLiteralLike;
}

/** The string literals of the files whose text matches the pattern, in the files' order. */
export function literalsMatching(files: readonly ts.SourceFile[], pattern: RegExp): CodeLiteral[] {
  const found: CodeLiteral[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) && pattern.test(node.text)) {
      found.push({ text: node.text, node });
    }
    ts.forEachChild(node, visit);
  };
  for (const file of files) visit(file);
  return found;
}

import ts from 'typescript';

export type Invocation = ts.CallExpression | ts.NewExpression;

/** A place that writes a member: `{ label: … }`, `<W label=… />`, `x.label = …`. */
export type Writer =
  ts.PropertyAssignment | ts.ShorthandPropertyAssignment | ts.JsxAttribute | ts.BinaryExpression;

/** The text of a name that the code spells out (`label`, `'label'`), else null. */
export function nameText(name: ts.Node | undefined): string | null {
  if (!name) return null;
  if (ts.isIdentifier(name) || ts.isPrivateIdentifier(name) || ts.isStringLiteralLike(name)) {
    return name.text;
  }
  return null;
}

/** The name a call is made by: `tr` of `tr(…)` and of `this.deps.tr(…)`, `X` of `new X(…)`. */
export function calleeName(call: Invocation): string | null {
  let callee: ts.Expression = call.expression;
  while (ts.isParenthesizedExpression(callee) || ts.isNonNullExpression(callee)) {
    callee = callee.expression;
  }
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

function writtenName(node: ts.Node): string | null {
  if (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) {
    return nameText(node.name);
  }
  if (ts.isJsxAttribute(node)) return nameText(node.name);
  if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    ts.isPropertyAccessExpression(node.left)
  ) {
    return node.left.name.text;
  }
  return null;
}

/**
 * The calls and the member writers of the files, by the name they use, so that a trail looks
 * at the few of that name before it asks the type checker which of them it means.
 */
export class NameIndex {
  private readonly invocations = new Map<string, Invocation[]>();
  private readonly writers = new Map<string, Writer[]>();

  constructor(files: readonly ts.SourceFile[]) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const name = calleeName(node);
        if (name) add(this.invocations, name, node);
      }
      const written = writtenName(node);
      if (written) add(this.writers, written, node as Writer);
      ts.forEachChild(node, visit);
    };
    for (const file of files) visit(file);
  }

  invocationsNamed(name: string): readonly Invocation[] {
    return this.invocations.get(name) ?? [];
  }

  writersNamed(name: string): readonly Writer[] {
    return this.writers.get(name) ?? [];
  }
}

function add<T>(map: Map<string, T[]>, name: string, item: T): void {
  const list = map.get(name);
  if (list) list.push(item);
  else map.set(name, [item]);
}

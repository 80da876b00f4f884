import { relative } from 'node:path';

import ts from 'typescript';

import { distinct, exactShape, holeShape, joined, type KeyShape } from './key_shape';
import { Callers } from './callers';
import { nameText, NameIndex, type Writer } from './name_index';

/**
 * The names under which the translation lookup is called: the functions of the translations
 * (`tr`, `trPlural`, `hasText`) and the members and parameters that stand in for them in the
 * stores' collaborators (`deps.tr`, `texts.plural`). A function of one of these names is a lookup
 * itself: its callers are checked, not its parameters.
 */
export const LOOKUP_NAMES: ReadonlySet<string> = new Set(['tr', 'trPlural', 'hasText', 'plural']);

type FunctionWithBody = ts.SignatureDeclaration & { readonly body: ts.Node };

/** Parentheses, type assertions and `!` say nothing of a value. */
function bare(expression: ts.Expression): ts.Expression {
  let node = expression;
  while (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isTypeAssertionExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

function hasBody(node: ts.Node): node is FunctionWithBody {
  return ts.isFunctionLike(node) && 'body' in node && node.body !== undefined;
}

/**
 * Follows a key expression back to what it can be: literals, constants, the arguments that the
 * callers of a helper pass, the props that pages give a widget, the members of a table of looks,
 * the values an enumeration's type allows. What the code cannot know (a value of the backend, a
 * record's field) is a hole, named by where the trail ends.
 */
export class KeyFlow {
  private readonly checker: ts.TypeChecker;
  private readonly names: NameIndex;
  private readonly analysed: ReadonlySet<ts.SourceFile>;
  /** Who calls a function, and by which name. */
  readonly callers: Callers;
  private readonly following = new Set<ts.Node>();
  private readonly followingObjects = new Set<ts.Node>();
  private readonly texts = new Set<string>();

  constructor(
    program: ts.Program,
    files: readonly ts.SourceFile[],
    private readonly root: string,
  ) {
    this.checker = program.getTypeChecker();
    this.analysed = new Set(files);
    this.names = new NameIndex(files);
    this.callers = new Callers(this.checker, this.names);
  }

  /** Every text that a followed trail met as a whole value: keys, prefixes, parts of keys. */
  get reached(): ReadonlySet<string> {
    return this.texts;
  }

  /** Where a node is, as a reader finds it: the file from the project's folder and the line. */
  where(node: ts.Node): string {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(this.root, file.fileName)}:${line + 1}`;
  }

  /** Every key shape the expression can have. */
  shapesOf(expression: ts.Expression): KeyShape[] {
    const node = bare(expression);
    if (this.following.has(node)) return [];
    this.following.add(node);
    try {
      return distinct(this.shapesOfNode(node));
    } finally {
      this.following.delete(node);
    }
  }

  private hole(node: ts.Node, why?: string): KeyShape {
    const text = node.getText().replace(/\s+/g, ' ');
    return holeShape(`${this.where(node)}: ${why ?? text}`);
  }

  /** The texts of a type made only of string literals (`'a' | 'b'`, an enumeration's values). */
  private literalsOf(node: ts.Node): string[] | null {
    const type = this.checker.getTypeAtLocation(node);
    const members = type.isUnion() ? type.types : [type];
    const texts: string[] = [];
    for (const member of members) {
      if (member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) continue;
      if (!member.isStringLiteral()) return null;
      texts.push(member.value);
    }
    return texts.length > 0 ? texts : null;
  }

  private shapesOfNode(node: ts.Expression): KeyShape[] {
    // No key: the types let no `undefined` or `null` reach a lookup.
    if (node.kind === ts.SyntaxKind.NullKeyword) return [];
    if (ts.isIdentifier(node) && node.text === 'undefined') return [];
    // A template is followed part by part, even where its type is a literal, so that its parts
    // count as reached.
    if (ts.isTemplateExpression(node)) {
      let shapes: KeyShape[] = [exactShape(node.head.text, this.where(node))];
      for (const span of node.templateSpans) {
        shapes = joined(joined(shapes, this.shapesOf(span.expression)), [
          exactShape(span.literal.text),
        ]);
      }
      return shapes;
    }
    const literals = this.literalsOf(node) ?? (ts.isStringLiteralLike(node) ? [node.text] : null);
    if (literals) {
      for (const text of literals) this.texts.add(text);
      return literals.map((text) => exactShape(text, this.where(node)));
    }
    if (ts.isBinaryExpression(node)) {
      switch (node.operatorToken.kind) {
        case ts.SyntaxKind.PlusToken:
          return joined(this.shapesOf(node.left), this.shapesOf(node.right));
        case ts.SyntaxKind.QuestionQuestionToken:
        case ts.SyntaxKind.BarBarToken:
          return [...this.shapesOf(node.left), ...this.fallbackOf(node.right)];
        case ts.SyntaxKind.CommaToken:
          return this.shapesOf(node.right);
      }
    }
    if (ts.isConditionalExpression(node)) {
      return [...this.shapesOf(node.whenTrue), ...this.shapesOf(node.whenFalse)];
    }
    if (ts.isIdentifier(node)) return this.ofIdentifier(node);
    if (ts.isPropertyAccessExpression(node)) return this.ofProperty(node);
    if (ts.isElementAccessExpression(node)) return this.ofElement(node);
    if (ts.isCallExpression(node)) return this.ofCall(node);
    return [this.hole(node)];
  }

  /** `x ?? ''`: no value, which the code does not know either. */
  private fallbackOf(node: ts.Expression): KeyShape[] {
    const value = bare(node);
    if (ts.isStringLiteralLike(value) && value.text === '') return [this.hole(value, 'no value')];
    return this.shapesOf(value);
  }

  private ofIdentifier(node: ts.Identifier): KeyShape[] {
    let symbol = this.checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias)
      symbol = this.checker.getAliasedSymbol(symbol);
    const declarations = symbol?.declarations ?? [];
    if (declarations.length === 0) return [this.hole(node)];
    return declarations.flatMap((declaration) => this.ofDeclaration(declaration, node));
  }

  private ofDeclaration(declaration: ts.Declaration, at: ts.Node): KeyShape[] {
    if (ts.isVariableDeclaration(declaration)) {
      if (declaration.initializer) return this.shapesOf(declaration.initializer);
      const loop = declaration.parent.parent;
      if (ts.isForOfStatement(loop)) return this.elementsOf(loop.expression, null, at);
      return [this.hole(at)];
    }
    if (ts.isParameter(declaration)) return this.ofParameter(declaration, at);
    if (ts.isBindingElement(declaration)) return this.ofBinding(declaration, at);
    return this.ofMember(declaration, nameText(ts.getNameOfDeclaration(declaration)) ?? '', at);
  }

  /** A member of an object, a class, an enumeration: what is written into it. */
  private ofMember(declaration: ts.Declaration, name: string, at: ts.Node): KeyShape[] {
    if (!this.analysed.has(declaration.getSourceFile())) return [this.hole(at)];
    if (ts.isPropertyAssignment(declaration)) return this.shapesOf(declaration.initializer);
    if (ts.isShorthandPropertyAssignment(declaration)) {
      return this.ofIdentifier(declaration.name);
    }
    if (ts.isEnumMember(declaration) && declaration.initializer) {
      return this.shapesOf(declaration.initializer);
    }
    if (ts.isGetAccessorDeclaration(declaration) && hasBody(declaration)) {
      return this.returnsOf(declaration);
    }
    if (ts.isPropertySignature(declaration) || ts.isPropertyDeclaration(declaration)) {
      const shapes = this.writtenTo(declaration, name);
      if (ts.isPropertyDeclaration(declaration) && declaration.initializer) {
        shapes.push(...this.shapesOf(declaration.initializer));
      }
      return shapes.length > 0 ? shapes : [this.hole(at, `${this.ownerOf(declaration)}.${name}`)];
    }
    // A record's field set by its constructor holds what the backend or a caller gave it.
    return [this.hole(at, `${this.ownerOf(declaration)}.${name}`)];
  }

  private ownerOf(declaration: ts.Node): string {
    for (let node: ts.Node | undefined = declaration.parent; node; node = node.parent) {
      if (
        (ts.isClassDeclaration(node) ||
          ts.isInterfaceDeclaration(node) ||
          ts.isTypeAliasDeclaration(node)) &&
        node.name
      ) {
        return node.name.text;
      }
    }
    return 'an object';
  }

  /** The values put into a declared member: object literals and props typed by it, assignments. */
  private writtenTo(declaration: ts.Declaration, name: string): KeyShape[] {
    const shapes: KeyShape[] = [];
    for (const writer of this.names.writersNamed(name)) {
      if (!this.declares(this.targetOf(writer, name), declaration)) continue;
      const value = this.valueOf(writer);
      if (value) shapes.push(...this.shapesOf(value));
    }
    return shapes;
  }

  private declares(symbol: ts.Symbol | undefined, declaration: ts.Declaration): boolean {
    return symbol?.declarations?.includes(declaration) ?? false;
  }

  /** The member a writer writes: the one its object's or its element's type declares. */
  private targetOf(writer: Writer, name: string): ts.Symbol | undefined {
    if (ts.isBinaryExpression(writer)) {
      return this.checker.getSymbolAtLocation((writer.left as ts.PropertyAccessExpression).name);
    }
    const owner = writer.parent as ts.ObjectLiteralExpression | ts.JsxAttributes;
    return this.checker.getContextualType(owner)?.getProperty(name);
  }

  private valueOf(writer: Writer): ts.Expression | undefined {
    if (ts.isPropertyAssignment(writer)) return writer.initializer;
    if (ts.isShorthandPropertyAssignment(writer)) return writer.name;
    if (ts.isBinaryExpression(writer)) return writer.right;
    const initializer = writer.initializer;
    if (!initializer) return undefined;
    if (ts.isJsxExpression(initializer)) return initializer.expression;
    return ts.isStringLiteral(initializer) ? initializer : undefined;
  }

  private ofProperty(node: ts.PropertyAccessExpression): KeyShape[] {
    const symbol = this.checker.getSymbolAtLocation(node.name);
    const declarations = symbol?.declarations ?? [];
    if (declarations.length === 0) return this.elementsOf(node.expression, node.name.text, node);
    return declarations.flatMap((declaration) => this.ofMember(declaration, node.name.text, node));
  }

  private ofElement(node: ts.ElementAccessExpression): KeyShape[] {
    const names = this.literalsOf(node.argumentExpression);
    if (names?.length === 1) return this.elementsOf(node.expression, names[0] ?? null, node);
    return this.elementsOf(node.expression, null, node);
  }

  /** The members (or elements) of the objects an expression can be: all of them, or one by name. */
  private elementsOf(expression: ts.Expression, name: string | null, at: ts.Node): KeyShape[] {
    const shapes: KeyShape[] = [];
    for (const object of this.objectsOf(expression)) {
      if (ts.isArrayLiteralExpression(object)) {
        for (const element of object.elements) {
          if (!ts.isSpreadElement(element)) shapes.push(...this.shapesOf(element));
        }
        continue;
      }
      for (const property of object.properties) {
        if (name !== null && nameText(property.name) !== name) continue;
        if (ts.isPropertyAssignment(property)) shapes.push(...this.shapesOf(property.initializer));
        if (ts.isShorthandPropertyAssignment(property))
          shapes.push(...this.shapesOf(property.name));
      }
    }
    return shapes.length > 0 ? shapes : [this.hole(at)];
  }

  /** The object and array literals an expression can be. */
  private objectsOf(
    expression: ts.Expression,
  ): (ts.ObjectLiteralExpression | ts.ArrayLiteralExpression)[] {
    const node = bare(expression);
    if (ts.isObjectLiteralExpression(node) || ts.isArrayLiteralExpression(node)) return [node];
    if (this.followingObjects.has(node)) return [];
    this.followingObjects.add(node);
    try {
      let symbol: ts.Symbol | undefined;
      if (ts.isIdentifier(node)) symbol = this.checker.getSymbolAtLocation(node);
      else if (ts.isPropertyAccessExpression(node))
        symbol = this.checker.getSymbolAtLocation(node.name);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias)
        symbol = this.checker.getAliasedSymbol(symbol);
      return (symbol?.declarations ?? []).flatMap((declaration) => {
        if (ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration)) {
          return declaration.initializer ? this.objectsOf(declaration.initializer) : [];
        }
        if (ts.isParameter(declaration)) {
          return this.argumentsFor(declaration).flatMap((argument) => this.objectsOf(argument));
        }
        return [];
      });
    } finally {
      this.followingObjects.delete(node);
    }
  }

  /** What the callers pass for a parameter (and its default); null when no caller is found. */
  private argumentsFor(parameter: ts.ParameterDeclaration): ts.Expression[] {
    const fn = parameter.parent;
    if (!hasBody(fn)) return [];
    const index = fn.parameters.indexOf(parameter);
    const values: ts.Expression[] = [];
    for (const invocation of this.callers.callersOf(fn)) {
      const argument = invocation.arguments?.[index];
      if (argument && !ts.isSpreadElement(argument)) values.push(argument);
    }
    if (parameter.initializer) values.push(parameter.initializer);
    return values;
  }

  private ofParameter(parameter: ts.ParameterDeclaration, at: ts.Node): KeyShape[] {
    const fn = parameter.parent;
    if (!hasBody(fn)) return [this.hole(at)];
    // A stand-in for the lookup (`tr: (key) => tr(key)`) is checked where it is called.
    const name = this.callers.nameOf(fn);
    if (name !== null && LOOKUP_NAMES.has(name)) return [];
    const values = this.argumentsFor(parameter);
    if (values.length === 0) {
      return [this.hole(at, `${at.getText()}, a parameter whose callers the check does not find`)];
    }
    return values.flatMap((value) => this.shapesOf(value));
  }

  private ofBinding(element: ts.BindingElement, at: ts.Node): KeyShape[] {
    const shapes: KeyShape[] = element.initializer ? this.shapesOf(element.initializer) : [];
    const pattern = element.parent;
    const name = nameText(element.propertyName ?? element.name);
    if (!ts.isObjectBindingPattern(pattern) || name === null) return [...shapes, this.hole(at)];
    const declarations =
      this.checker.getTypeAtLocation(pattern).getProperty(name)?.declarations ?? [];
    for (const declaration of declarations) shapes.push(...this.ofMember(declaration, name, at));
    return shapes.length > 0 ? shapes : [this.hole(at)];
  }

  private ofCall(node: ts.CallExpression): KeyShape[] {
    const declaration = this.checker.getResolvedSignature(node)?.declaration;
    if (declaration && hasBody(declaration) && this.analysed.has(declaration.getSourceFile())) {
      return this.returnsOf(declaration);
    }
    return [this.hole(node)];
  }

  private returnsOf(fn: FunctionWithBody): KeyShape[] {
    if (!ts.isBlock(fn.body)) return this.shapesOf(fn.body as ts.Expression);
    const shapes: KeyShape[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isReturnStatement(node) && node.expression)
        shapes.push(...this.shapesOf(node.expression));
      else if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
    };
    ts.forEachChild(fn.body, visit);
    return shapes;
  }
}

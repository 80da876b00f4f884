import ts from 'typescript';

import { nameText, type Invocation, type NameIndex } from './name_index';

/**
 * The calls of a function and the names it is called by: its own, or, for a function given as
 * a member, a prop or an argument, the name of the member or parameter it fills.
 */
export class Callers {
  constructor(
    private readonly checker: ts.TypeChecker,
    private readonly names: NameIndex,
  ) {}

  /** The function a function-like node is known by, for lookups by name. */
  nameOf(fn: ts.Node): string | null {
    if (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn) || ts.isMethodSignature(fn)) {
      return nameText(fn.name);
    }
    if (ts.isConstructorDeclaration(fn)) return nameText(fn.parent.name);
    if (!ts.isArrowFunction(fn) && !ts.isFunctionExpression(fn)) return null;
    return this.nameOfPlace(fn);
  }

  /** The name of the place a value is put: a variable, a member, a prop, a parameter. */
  nameOfPlace(value: ts.Node): string | null {
    const place = value.parent;
    if (
      ts.isVariableDeclaration(place) ||
      ts.isPropertyAssignment(place) ||
      ts.isPropertyDeclaration(place) ||
      ts.isParameter(place) ||
      ts.isShorthandPropertyAssignment(place)
    ) {
      return nameText(place.name);
    }
    if (ts.isJsxExpression(place) && ts.isJsxAttribute(place.parent)) {
      return nameText(place.parent.name);
    }
    if (ts.isBinaryExpression(place) && ts.isPropertyAccessExpression(place.left)) {
      return place.left.name.text;
    }
    if ((ts.isCallExpression(place) || ts.isNewExpression(place)) && place.arguments) {
      const index = place.arguments.indexOf(value as ts.Expression);
      const parameter = this.checker.getResolvedSignature(place)?.parameters[index];
      return parameter?.name ?? null;
    }
    return null;
  }

  /**
   * The calls of a function: by its own name, and, for a function given as a member, a prop or an
   * argument, by the name of the member or parameter it fills, wherever the call resolves to it.
   */
  callersOf(fn: ts.SignatureDeclaration): Invocation[] {
    const identities = new Set<ts.Node>([fn]);
    const names = new Set<string>();
    const own = this.nameOf(fn);
    if (own) names.add(own);
    if (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) {
      const contextual = this.checker.getContextualType(fn);
      const types = contextual ? (contextual.isUnion() ? contextual.types : [contextual]) : [];
      for (const type of types) {
        for (const signature of type.getCallSignatures()) {
          if (!signature.declaration) continue;
          identities.add(signature.declaration);
          const name = this.signatureOwnerName(signature.declaration);
          if (name) names.add(name);
        }
      }
    }
    return [...names].flatMap((name) =>
      this.names.invocationsNamed(name).filter((invocation) => {
        const declaration = this.checker.getResolvedSignature(invocation)?.declaration;
        return declaration !== undefined && identities.has(declaration);
      }),
    );
  }

  /** The member or parameter whose type a signature is written in. */
  private signatureOwnerName(declaration: ts.Node): string | null {
    for (let node: ts.Node | undefined = declaration; node; node = node.parent) {
      if (
        ts.isPropertySignature(node) ||
        ts.isMethodSignature(node) ||
        ts.isParameter(node) ||
        ts.isPropertyDeclaration(node) ||
        ts.isVariableDeclaration(node) ||
        ts.isMethodDeclaration(node) ||
        ts.isFunctionDeclaration(node)
      ) {
        return nameText(node.name);
      }
      if (ts.isTypeAliasDeclaration(node) || ts.isInterfaceDeclaration(node)) return null;
    }
    return null;
  }
}

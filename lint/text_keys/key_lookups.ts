import ts from 'typescript';

import { LOOKUP_NAMES, type KeyFlow } from './key_flow';
import type { KeyShape } from './key_shape';
import { calleeName } from './name_index';

/** A text lookup, a plural one (the key's plural forms), or a question whether a text exists. */
export type LookupKind = 'text' | 'plural' | 'probe';

export interface KeyLookup {
  readonly at: string;
  readonly kind: LookupKind;
  readonly shapes: readonly KeyShape[];
  /** The lookup of a stand-in, given its key by its own callers (`tr: (key) => tr(key)`). */
  readonly forwards: boolean;
}

/** Where the lookup is handed on as a value under a name that the check does not follow. */
export interface PassedOn {
  readonly at: string;
  readonly as: string | null;
}

const kindOf = (name: string): LookupKind =>
  name === 'trPlural' || name === 'plural' ? 'plural' : name === 'hasText' ? 'probe' : 'text';

const I18NEXT = /[\\/]node_modules[\\/](react-)?i18next[\\/]/;

/**
 * Every call of the translation lookup in the files, with the keys it can be given: the calls by
 * a lookup's name, the calls of the translations' own functions under another name, and
 * i18next's `t`. Besides, every place where one of those functions is handed on as a value under
 * another name, whose calls would escape the check.
 */
export function keyLookups(
  program: ts.Program,
  files: readonly ts.SourceFile[],
  flow: KeyFlow,
  lookupModules: readonly ts.SourceFile[],
): { lookups: KeyLookup[]; passedOn: PassedOn[] } {
  const checker = program.getTypeChecker();
  const lookupFunctions = new Map<ts.Declaration, string>();
  for (const module of lookupModules) {
    const symbol = checker.getSymbolAtLocation(module);
    for (const exported of symbol ? checker.getExportsOfModule(symbol) : []) {
      if (!LOOKUP_NAMES.has(exported.name)) continue;
      for (const declaration of exported.declarations ?? []) {
        lookupFunctions.set(declaration, exported.name);
      }
    }
  }
  const lookupFunctionOf = (node: ts.Node): string | undefined => {
    let symbol = checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const [declaration] = symbol?.declarations ?? [];
    return declaration ? lookupFunctions.get(declaration) : undefined;
  };

  /** Whether the key is a parameter of a function that stands in for the lookup. */
  const forwardsParameter = (key: ts.Expression): boolean => {
    if (!ts.isIdentifier(key)) return false;
    const [declaration] = checker.getSymbolAtLocation(key)?.declarations ?? [];
    if (!declaration || !ts.isParameter(declaration)) return false;
    const name = flow.callers.nameOf(declaration.parent);
    return name !== null && LOOKUP_NAMES.has(name);
  };

  const lookups: KeyLookup[] = [];
  const passedOn: PassedOn[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      const declaration = checker.getResolvedSignature(node)?.declaration;
      const fromI18next =
        name === 't' &&
        declaration !== undefined &&
        I18NEXT.test(declaration.getSourceFile().fileName);
      const own = lookupFunctionOf(node.expression);
      const lookup =
        own ?? (name !== null && LOOKUP_NAMES.has(name) ? name : fromI18next ? 't' : null);
      const [key] = node.arguments;
      if (lookup !== null && key) {
        lookups.push({
          at: flow.where(node),
          kind: kindOf(lookup),
          shapes: flow.shapesOf(key),
          forwards: forwardsParameter(key),
        });
      }
    } else if (ts.isIdentifier(node) && lookupFunctionOf(node) !== undefined && isHandedOn(node)) {
      const as = flow.callers.nameOfPlace(node);
      if (as === null || !LOOKUP_NAMES.has(as)) passedOn.push({ at: flow.where(node), as });
    }
    ts.forEachChild(node, visit);
  };
  for (const file of files) visit(file);
  return { lookups, passedOn };
}

/** An identifier used as a value: not the callee of a call, not an import, export or declaration. */
function isHandedOn(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isCallExpression(parent) && parent.expression === node) return false;
  if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent) || ts.isImportClause(parent)) {
    return false;
  }
  if (ts.isFunctionDeclaration(parent) && parent.name === node) return false;
  if (ts.isVariableDeclaration(parent) && parent.name === node) return false;
  return !ts.isTypeQueryNode(parent) && !ts.isTypeReferenceNode(parent);
}

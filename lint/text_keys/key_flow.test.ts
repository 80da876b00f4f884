/*
 * Checks the trail of a key on small made-up programs, one for each way a key can come to a
 * lookup. The setup puts the texts of all of them in one map, lets the compiler read that map
 * before the disk, and runs the check once over a single program. The tests then only read that
 * shared result, and pick out a case by the folder in a lookup's place.
 */
import { join } from 'node:path';

import ts from 'typescript';

import { projectOptions, projectRoot, sourceProgram } from './app_sources';
import { KeyFlow } from './key_flow';
import { keyLookups, type KeyLookup, type PassedOn } from './key_lookups';
import { shapeText } from './key_shape';

/** Small programs, each in a folder of its own, that the check reads from memory. */
const folder = join(__dirname, 'fixture');

/**
 * The cases import this as "../tr", from one folder up. Its function names are in LOOKUP_NAMES, so
 * `key` followed inside trPlural gives no shapes: the calls of trPlural are checked instead.
 */
const lookupModule = `
export function tr(key: string, args: readonly string[] = []): string { return key + args.join(''); }
export function trPlural(key: string, count: number): string { return tr(key) + count; }
export function hasText(key: string): boolean { return key !== ''; }
`;

/**
 * A case's name ties its sources to the rows of the tests below, and its position here gives its
 * folder: "a literal key" is case0. Each file must stay a module, or its top-level names would
 * clash with those of other cases. The escaped `\${` belongs to the made-up source, not to this
 * one.
 */
const cases: Record<string, Record<string, string>> = {
  'a literal key': {
    'page.tsx': `import { tr } from '../tr';
      export const title = tr('App.Made.Up');`,
  },
  'a member of a table of texts': {
    'page.ts': `import { tr } from '../tr';
      const Texts = { title: 'App.Texts.Title' } as const;
      export const title = tr(Texts.title);`,
  },
  'a key that a widget takes as a prop': {
    'widget.tsx': `import { tr } from '../tr';
      export function LabelW({ labelKey }: { labelKey: string }) { return <>{tr(labelKey)}</>; }`,
    'page.tsx': `import { LabelW } from './widget';
      export const page = <LabelW labelKey="App.Widget.Label" />;`,
  },
  "a helper's prefix, given by its callers": {
    'helper.ts': `import { tr } from '../tr';
      export function fieldError(prefix: string): string { return tr(\`\${prefix}Empty\`); }`,
    'page.ts': `import { fieldError } from './helper';
      export const shown = [fieldError('App.Login.Errors.'), fieldError('App.SignUp.Errors.')];`,
  },
  "a key given to a collaborator's member": {
    'deps.ts': `export interface Deps { notify(key: string): void }`,
    'wiring.ts': `import { tr } from '../tr';
      import type { Deps } from './deps';
      export const deps: Deps = { notify: (key) => console.log(tr(key)) };`,
    'store.ts': `import type { Deps } from './deps';
      export function done(deps: Pick<Deps, 'notify'>) { deps.notify('App.Store.Done'); }`,
  },
  "an enumeration's members": {
    'page.ts': `import { tr } from '../tr';
      type Sort = 'Sort.titleAsc' | 'Sort.titleDesc';
      export const label = (sort: Sort) => tr(sort);`,
  },
  'a code of the backend': {
    'page.ts': `import { tr } from '../tr';
      class ApiError { constructor(readonly code: string) {} }
      export const text = (error: ApiError) => tr(\`Api.Errors.\${error.code}\`);`,
  },
  'a parameter that nobody is seen to fill': {
    'page.ts': `import { tr } from '../tr';
      export const text = (key: string) => tr(\`\${key}.Title\`);`,
  },
  'a stand-in for the lookup, checked where it is called': {
    'page.ts': `import { tr } from '../tr';
      const texts = { tr: (key: string) => tr(key) };
      export const title = texts.tr('App.Stand.In');`,
  },
  'the lookup under another name': {
    'page.ts': `import { tr as text } from '../tr';
      export const title = text('App.Renamed');`,
  },
  'a look of a list': {
    'page.ts': `import { tr } from '../tr';
      interface Look { readonly label: string }
      const looks: readonly Look[] = [{ label: 'App.Tabs.Home' }, { label: 'App.Tabs.Search' }];
      export const labels = looks.map((look) => tr(look.label));`,
  },
  'a plural and a question for a text': {
    'page.ts': `import { hasText, trPlural } from '../tr';
      export const shown = hasText('App.Maybe') ? trPlural('Publications', 2) : '';`,
  },
  'a lookup given nothing that can be a key': {
    'page.ts': `import { tr } from '../tr';
      export const title = tr(undefined!);`,
  },
  'the lookup handed on under a name that is none': {
    'page.ts': `import { tr } from '../tr';
      const say = tr;
      export const title = say('App.Said');`,
  },
};

/**
 * Filled by beforeAll, so it can be read only inside a test: the rows of `it.each` are built
 * earlier.
 */
let found: { lookups: KeyLookup[]; passedOn: PassedOn[] };

beforeAll(() => {
  const sources = new Map<string, string>([[join(folder, 'tr.ts'), lookupModule]]);
  Object.entries(cases).forEach(([, files], index) => {
    for (const [name, text] of Object.entries(files)) {
      sources.set(join(folder, `case${index}`, name), text);
    }
  });
  const options = projectOptions();
  const host = ts.createCompilerHost(options);
  // Taken before they are replaced below: a replacement that asked the host for its own method
  // would call itself without end.
  const { getSourceFile, fileExists, readFile } = host;
  // The compiler's library files still come from the disk. The last argument of createSourceFile
  // sets the parents of the nodes, which the trail climbs.
  host.getSourceFile = (path, language, ...rest) => {
    const text = sources.get(path);
    return text === undefined
      ? getSourceFile.call(host, path, language, ...rest)
      : ts.createSourceFile(path, text, language, true);
  };
  host.fileExists = (path) => sources.has(path) || fileExists.call(host, path);
  host.readFile = (path) => sources.get(path) ?? readFile.call(host, path);
  // The folders of the cases are not on the disk either: the resolver of imports asks for them.
  host.directoryExists = (path) => path.startsWith(folder) || ts.sys.directoryExists(path);
  // `files` holds just the made-up sources. The library's files are in the program too, but a
  // trail that ends in a member declared there becomes a hole.
  const { program, files } = sourceProgram([...sources.keys()], host);
  const flow = new KeyFlow(program, files, projectRoot);
  const trModule = files.filter((file) => file.fileName === join(folder, 'tr.ts'));
  found = keyLookups(program, files, flow, trModule);
}, 60_000);

/**
 * The closing slash keeps case1 apart from case10. A name that is not in `cases` gives "case-1",
 * which matches no lookup, so the test fails on an empty list.
 */
const inCase = (name: string) => (at: string) =>
  at.startsWith(`lint/text_keys/fixture/case${Object.keys(cases).indexOf(name)}/`);

/** The keys that the case's lookups can be given, as the check reports them. */
function keysOf(name: string): string[] {
  return found.lookups
    .filter((lookup) => inCase(name)(lookup.at))
    .flatMap((lookup) => lookup.shapes.map((shape) => `${lookup.kind} ${shapeText(shape)}`))
    .sort();
}

describe('the trail of a text key', () => {
  // The keys stand in sorted order, as keysOf returns them. For the helper, `prefix` leads to the
  // arguments of its two calls, and each is joined with "Empty", which makes two keys.
  // `error.code` is set by a constructor's parameter, so it stays a hole, shown as <…>.
  it.each([
    ['a literal key', ['text App.Made.Up']],
    ['a member of a table of texts', ['text App.Texts.Title']],
    ['a key that a widget takes as a prop', ['text App.Widget.Label']],
    [
      "a helper's prefix, given by its callers",
      ['text App.Login.Errors.Empty', 'text App.SignUp.Errors.Empty'],
    ],
    ["a key given to a collaborator's member", ['text App.Store.Done']],
    ["an enumeration's members", ['text Sort.titleAsc', 'text Sort.titleDesc']],
    ['a code of the backend', ['text Api.Errors.<…>']],
    ['a parameter that nobody is seen to fill', ['text <…>.Title']],
    ['a stand-in for the lookup, checked where it is called', ['text App.Stand.In']],
    ['the lookup under another name', ['text App.Renamed']],
    ['a look of a list', ['text App.Tabs.Home', 'text App.Tabs.Search']],
    ['a plural and a question for a text', ['plural Publications', 'probe App.Maybe']],
  ])('follows %s', (name, keys) => {
    expect(keysOf(name)).toEqual(keys);
  });

  it.each([
    ['a stand-in for the lookup, checked where it is called', [false, true]],
    ['a lookup given nothing that can be a key', [false]],
  ])("tells which lookups of %s hand on their callers' keys", (name, forwards) => {
    const own = found.lookups.filter((lookup) => inCase(name)(lookup.at));
    expect(own.map((lookup) => lookup.forwards).sort()).toEqual(forwards);
  });

  it('tells where the lookup is handed on under a name that the check does not follow', () => {
    expect(
      found.passedOn.map(({ at, as }) => [
        inCase('the lookup handed on under a name that is none')(at),
        as,
      ]),
    ).toEqual([[true, 'say']]);
  });
});

import { join } from 'node:path';

import ts from 'typescript';

const fixtures = join(__dirname, 'type_fixtures');

/**
 * The type check's findings on the fixture, under the fixture's configuration for one target
 * (lint/type_fixtures/tsconfig.<target>.json, which extends the project's own).
 */
function findings(target: string): string[] {
  const config = join(fixtures, `tsconfig.${target}.json`);
  const parsed = ts.getParsedCommandLineOfConfigFile(
    config,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`${config} could not be read`);
  const program = ts.createProgram(parsed.fileNames, parsed.options);
  return ts
    .getPreEmitDiagnostics(program)
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '));
}

// A variant that drifts from its importer (lint/type_fixtures) passes the plain check and fails
// the check of its own target, each on what the importer sees in that target's build.
describe('the type check of each target', () => {
  it.each([
    ['the plain files', 'plain', []],
    ['the web build', 'web', ["Type 'number' is not assignable to type 'string'."]],
    ['the phone builds', 'native', ["Module '\"./variant\"' has no exported member 'label'."]],
  ])(
    'reads %s with its own variant of a module',
    (_target, target, expected) => {
      expect(findings(target)).toEqual(expected);
    },
    60_000,
  );
});

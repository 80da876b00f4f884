import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

export const projectRoot = resolve(__dirname, '../..');

/** The app's own sources: every module under src/, its platform variants too, without tests. */
export function appSourcePaths(dir = join(projectRoot, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSourcePaths(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The compiler's options as the project's type check reads them. */
export function projectOptions(): ts.CompilerOptions {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    join(projectRoot, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error('tsconfig.json could not be read');
  return { ...parsed.options, noEmit: true };
}

/** A program over the given files, and those of its files that are among them. */
export function sourceProgram(
  paths: readonly string[],
  host?: ts.CompilerHost,
): { program: ts.Program; files: ts.SourceFile[] } {
  const program = ts.createProgram({ rootNames: paths, options: projectOptions(), host });
  const wanted = new Set(paths.map((path) => resolve(path)));
  const files = program.getSourceFiles().filter((file) => wanted.has(resolve(file.fileName)));
  return { program, files };
}

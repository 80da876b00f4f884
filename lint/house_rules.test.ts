import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { buildSync } from 'esbuild';
import { ESLint } from 'eslint';

// The project's own configuration, so that a rule switched off or a zone mistyped fails here.
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

const root = resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The house rules' findings for a file of that path and text; none means the file passes. */
async function findings(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: resolve(root, path) });
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => houseRules.includes(rule));
}

const LAYER = 'import/no-restricted-paths';
const SECRET = 'no-restricted-syntax';
const RN_MODAL = 'no-restricted-imports';
const STYLE = 'house/import-style';
// A path that resolves to nothing would pass every zone: it counts as a finding.
const UNRESOLVED = 'import/no-unresolved';
const houseRules = [LAYER, SECRET, RN_MODAL, STYLE, UNRESOLVED];

describe('the layers', () => {
  it.each([
    ['a port, a store', 'src/platform/probe.ts', "import '../modules/core/stores/core_mx';"],
    ['a port, a service', 'src/platform/x/probe.ts', "import '../../services/events';"],
    ['a port, the config', 'src/platform/x/probe.ts', "import '../../common/app_config';"],
    ['an entity, the box store', 'src/domain/probe.ts', "import '../data/local/box/box_store';"],
    [
      'an entity, an endpoint client',
      'src/domain/x/probe.ts',
      "import '../../data/remote/base_api';",
    ],
    ['a model, axios', 'src/models/probe.ts', "import axios from 'axios';\nvoid axios;"],
    ['an entity, the preferences', 'src/domain/probe.ts', "import '../platform/preferences';"],
    ['a service, a store', 'src/services/probe.ts', "import '../modules/core/stores/core_mx';"],
    ['a service, a widget', 'src/services/probe.ts', "import '../ui/theme';"],
    ['a repository, the event bus', 'src/data/local/probe.ts', "import '../../services/events';"],
    [
      'an endpoint client, a module',
      'src/data/remote/probe.ts',
      "import '../../modules/auth/auth_module';",
    ],
    [
      'a widget, a store',
      'src/ui/widgets/probe.tsx',
      "import '../../modules/core/stores/core_mx';",
    ],
    [
      'a utility, a module',
      'src/utils/probe.ts',
      "import '../modules/page_switcher/page_of_request';",
    ],
    ['a helper, a module', 'src/helpers/probe.ts', "import '../modules/core/stores/core_mx';"],
    [
      'a route list, a module',
      'src/common/routes/probe.ts',
      "import '../../modules/core/stores/core_mx';",
    ],
    [
      'a store, the module container',
      'src/modules/x/stores/probe_mx.ts',
      "import '../../../platform/container/modular';",
    ],
    [
      'a store, its module\u2019s wiring',
      'src/modules/profile/stores/probe.ts',
      "import '../app_profile_dependencies';",
    ],
    [
      'a widget\u2019s store, the module container',
      'src/ui/widgets/x/probe_mx.ts',
      "import '../../../platform/container/modular';",
    ],
    [
      'a store, a wiring outside the modules',
      'src/modules/player/stores/probe.ts',
      "import '../../../services/audio/app_audio_dependencies';",
    ],
    [
      'the container, the navigator',
      'src/platform/container/probe.ts',
      "import '../navigation/navigator';",
    ],
    [
      'a service\u2019s rig, the app\u2019s test container',
      'src/services/audio/testing/probe_rig.ts',
      "import '../../../modules/testing/test_container';",
    ],
  ])('refuse %s', async (_case, path, text) => {
    expect(await findings(path, text)).toContain(LAYER);
  });

  // What a view needs of React stays in the page; a store is plain TypeScript over its services.
  it.each([
    [
      'React',
      'src/modules/x/stores/probe_mx.ts',
      "import { useState } from 'react';\nvoid useState;",
    ],
    [
      'React Native',
      'src/modules/x/stores/probe.ts',
      "import { Platform } from 'react-native';\nvoid Platform;",
    ],
    ['the observer views', 'src/modules/x/stores/probe.ts', "import 'mobx-react-lite';"],
    ['React Navigation', 'src/modules/x/probe_mx.ts', "import '@react-navigation/native';"],
    ['axios', 'src/ui/widgets/x/probe_mx.ts', "import axios from 'axios';\nvoid axios;"],
    [
      'the page recipe',
      'src/modules/x/stores/probe.ts',
      "import '../../../platform/navigation/react/route_page';",
    ],
  ])('refuse a store %s', async (_case, path, text) => {
    expect(await findings(path, text)).toContain(LAYER);
  });

  it.each([
    [
      'a store, everything below',
      'src/modules/probe.ts',
      "import '@/services/events';\nimport '@/data/local/box';\nimport '@/ui/theme';",
    ],
    [
      'a service, the data layer',
      'src/services/probe.ts',
      "import '@/data/local/box';\nimport '@/domain/users/user';",
    ],
    [
      'a repository, the interest entity',
      'src/data/local/probe.ts',
      "import '@/modules/interests/models/interest';",
    ],
    [
      'a repository, the interests client',
      'src/data/probe.ts',
      "import '@/modules/interests/data/interests_api';",
    ],
    [
      'the journeys\u2019 handles, the layers above',
      'src/platform/debug/e2e_handles.ts',
      "import '@/ui/ui_e2e_handle';",
    ],
    ['a port, another port', 'src/platform/x/probe.ts', "import '@/platform/streams';"],
    [
      'a module, its wiring and the container',
      'src/modules/profile/probe_module.ts',
      "import './app_profile_dependencies';\nimport '@/platform/container/modular';",
    ],
    [
      'an entity, the interest entity',
      'src/domain/search/probe.ts',
      "import '@/modules/interests/models/interest';",
    ],
    [
      'a store, MobX and the navigator facade',
      'src/modules/x/stores/probe_mx.ts',
      "import 'mobx';\nimport '@/platform/navigation/navigator';",
    ],
    [
      'a page, React and its store',
      'src/modules/profile/pages/probe_p.tsx',
      "import 'react';\nimport 'mobx-react-lite';\nimport '@/modules/profile/stores/profile_mx';",
    ],
    [
      'the container, the routes a module declares',
      'src/platform/container/probe.ts',
      "import type { ModularRoute } from '@/platform/navigation/route';\nexport type R = ModularRoute;",
    ],
    [
      'the navigation, the container',
      'src/platform/navigation/probe.ts',
      "import '@/platform/container/modular';",
    ],
    [
      'a store\u2019s test, its module\u2019s wiring and the container',
      'src/modules/profile/stores/probe.test.ts',
      "import '@/modules/profile/app_profile_dependencies';\nimport '@/platform/container/modular';",
    ],
    [
      'a store\u2019s rig, the test container over the wiring',
      'src/modules/profile/stores/testing/probe_rig.ts',
      "import '@/modules/profile/app_profile_dependencies';\nimport '@/modules/testing/test_container';",
    ],
  ])('let %s through', async (_case, path, text) => {
    expect(await findings(path, text)).toEqual([]);
  });

  it.each([
    ['the data layer', 'src/data/probe.ts', "import '../modules/interests/pages/interests_p';"],
    ['an entity', 'src/domain/probe.ts', "import '../modules/interests/data/interests_api';"],
  ])('keep the rest of the interests module out of %s all the same', async (_case, path, text) => {
    expect(await findings(path, text)).toContain(LAYER);
  });
});

// "@/x" is src/x wherever a path is resolved: lint's zones see through it like through "../".
describe('the paths from src/', () => {
  it.each([
    [
      'a store, the module container',
      'src/modules/x/stores/probe_mx.ts',
      "import '@/platform/container/modular';",
      [LAYER],
    ],
    ['a port, a service', 'src/platform/x/probe.ts', "import '@/services/events';", [LAYER]],
    [
      'a path that climbs three folders',
      'src/modules/x/stores/probe.ts',
      "import '../../../platform/streams';",
      [STYLE],
    ],
    [
      'a page that climbs to React Native',
      'src/modules/x/pages/probe_p.tsx',
      "import { Modal } from 'react-native';\nimport '../../../ui/theme';\nvoid Modal;",
      [RN_MODAL, STYLE],
    ],
    [
      'a path from src/ to nothing',
      'src/modules/x/probe.ts',
      "import '@/platform/nowhere';",
      [UNRESOLVED],
    ],
    [
      'a test, the dev backend beside src/',
      'src/modules/auth/stores/probe.test.ts',
      "import '../../../../dev/backend';",
      [],
    ],
    [
      'a widget, a path from src/ and a close one',
      'src/ui/widgets/probe_w.tsx',
      "import '@/platform/streams';\nimport './modal_w';",
      [],
    ],
  ])('%s', async (_case, path, text, expected) => {
    expect(await findings(path, text)).toEqual(expected);
  });
});

// Near by a relative path, far from "@/": the fix writes the one form, and what it writes passes.
describe('one import style', () => {
  const fixer = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: config,
    fix: true,
  });

  it.each([
    [
      'a sibling from src/',
      'src/modules/auth/probe.ts',
      "import '@/modules/auth/auth_module';",
      "import './auth_module';",
    ],
    [
      'a child from src/',
      'src/modules/auth/probe.ts',
      "import '@/modules/auth/stores/login_mx';",
      "import './stores/login_mx';",
    ],
    [
      'a climb of one folder',
      'src/modules/auth/stores/probe.ts',
      "import '../auth_module';",
      "import '@/modules/auth/auth_module';",
    ],
    [
      'a climb to a sibling itself',
      'src/modules/auth/probe.ts',
      "import '../auth/auth_module';",
      "import './auth_module';",
    ],
    [
      'a re-export',
      'src/modules/auth/stores/probe.ts',
      "export * from '../auth_module';",
      "export * from '@/modules/auth/auth_module';",
    ],
    [
      'a later import',
      'src/modules/auth/stores/probe.ts',
      "void import('../auth_module');",
      "void import('@/modules/auth/auth_module');",
    ],
    [
      'a type import',
      'src/modules/auth/stores/probe.ts',
      "export type M = import('../auth_module').AuthModule;",
      "export type M = import('@/modules/auth/auth_module').AuthModule;",
    ],
    [
      'a mocked module',
      'src/modules/auth/stores/probe.test.ts',
      "jest.mock('../auth_module');",
      "jest.mock('@/modules/auth/auth_module');",
    ],
    [
      'a required module',
      'src/modules/auth/stores/probe.test.ts',
      "require('../auth_module');",
      "require('@/modules/auth/auth_module');",
    ],
  ])('%s is written the other way', async (_case, path, text, fixed) => {
    expect(await findings(path, text)).toEqual([STYLE]);
    const [result] = await fixer.lintText(text, { filePath: resolve(root, path) });
    expect(result?.output).toBe(fixed);
    expect(await findings(path, fixed)).toEqual([]);
  });

  it.each([
    ['a sibling', 'src/modules/auth/probe.ts', "import './auth_module';"],
    ['a child', 'src/modules/auth/probe.ts', "import './stores/login_mx';"],
    [
      'another feature',
      'src/modules/auth/stores/probe.ts',
      "import '@/modules/core/stores/core_mx';",
    ],
    [
      'the dev backend out of src/',
      'src/modules/auth/stores/probe.test.ts',
      "import '../../../../dev/backend';",
    ],
    ['a package', 'src/modules/auth/probe.ts', "import 'mobx';"],
    ['a journey file out of src/', 'e2e/probe.e2e.ts', "import '../src/modules/auth/auth_module';"],
  ])('%s is left as it is', async (_case, path, text) => {
    expect(await findings(path, text)).toEqual([]);
  });
});

/** The stores as the lint zones name them: a stores folder's files and every `*_mx.ts`, tests and their rigs aside. */
function storeFiles(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : storeFiles(path);
    const isStore = /\/stores\//.test(path) || entry.name.endsWith('_mx.ts');
    return isStore && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const viewPackages =
  /^(react|react-dom|react-native|react-native-web|mobx-react-lite|axios)(\/|$)|^@react-navigation\//;

// Lint reads each file's own imports; a store can still load React or axios through a helper it
// imports. The bundler follows every import to the end.
describe('what a store loads', () => {
  it('no store reaches React, React Navigation or axios through the files it imports', () => {
    const stores = storeFiles();
    expect(stores.length).toBeGreaterThan(20);
    const { metafile } = buildSync({
      entryPoints: stores,
      bundle: true,
      write: false,
      metafile: true,
      outdir: join(root, 'dist-store-check'),
      platform: 'node',
      packages: 'external',
      logLevel: 'silent',
    });
    const importsOf = (file: string) => metafile.inputs[file]?.imports ?? [];
    const reached = (store: string): string[] => {
      const seen = new Set<string>();
      const found = new Set<string>();
      const queue = [relative(root, store)];
      for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
        if (seen.has(file)) continue;
        seen.add(file);
        if (file.startsWith('src/platform/navigation/react/')) found.add(file);
        for (const imported of importsOf(file)) {
          if (imported.external) {
            if (viewPackages.test(imported.path)) found.add(`${imported.path} (from ${file})`);
          } else queue.push(imported.path);
        }
      }
      return [...found];
    };
    const offenders = stores.flatMap((store) =>
      reached(store).map((what) => `${relative(root, store)} loads ${what}`),
    );
    expect(offenders).toEqual([]);
  });
});

describe('secrets in the log', () => {
  const at = 'src/modules/probe.ts';
  it.each([
    ['a token by its name', 'declare const accessToken: string;\nconsole.log(accessToken);'],
    [
      'a token field',
      'declare const pair: { refreshToken: string };\nconsole.warn(`pair ${pair.refreshToken}`);',
    ],
    ['a password in an object', 'declare const password: string;\nconsole.debug({ password });'],
    [
      'the authorization header',
      "declare const headers: Record<string, string>;\nconsole.info(headers['Authorization']);",
    ],
    [
      'a bearer header built in place',
      "declare const value: string;\nconsole.error('Bearer ' + value);",
    ],
    [
      'a tokenised address',
      'declare const url: string, t: string;\nconsole.log(`${url}?token=${t}`);',
    ],
    [
      'a logger function',
      'declare const log: (line: string) => void, pinCode: string;\nlog(pinCode);',
    ],
    [
      'a logger method',
      'declare const logger: { info(line: string): void }, token: string;\nlogger.info(token);',
    ],
    [
      'a log method of its own',
      'class A {\n  log = (line: string) => line;\n  run(secret: string) {\n    this.log(secret);\n  }\n}\nvoid A;',
    ],
  ])('refuse %s', async (_case, text) => {
    expect(await findings(at, text)).toContain(SECRET);
  });

  it.each([
    [
      'what happened, naming the token pair in words',
      'declare const why: string;\nconsole.warn(`[Auth] reading the stored token pair failed: ${why}`);',
    ],
    [
      'a masked address',
      'declare const redactUrl: (url: string) => string, url: string;\nconsole.log(`--> ${redactUrl(url)}`);',
    ],
    [
      'a sign-in, which is no logger',
      'declare const login: (e: string, p: string) => void, email: string, password: string;\nlogin(email, password);',
    ],
  ])('let %s through', async (_case, text) => {
    expect(await findings(at, text)).toEqual([]);
  });
});

// The layers of docs/architecture.md as import rules: a file may import from its own layer and the
// layers below it, never from one above. Paths are checked after resolution, so "../../x" and an
// index re-export are caught alike.

/** The folders under src/ other than the ports. */
const appAbovePlatform = [
  './src/caching',
  './src/common',
  './src/data',
  './src/domain',
  './src/helpers',
  './src/models',
  './src/modules',
  './src/services',
  './src/ui',
  './src/utils',
  './src/main.tsx',
];

// The interest entity lives with its feature, under src/modules/interests, where the feature keeps
// it; it is the one part of a module that entities, data and services may use (with the interests'
// transfer record and client for the last two).
const interestEntity = './interests/models';

const entitiesMessage =
  'Entities and models are plain values: no storage, no transport, nothing of the layers above. A box record adapter lives in src/data/local/db.';

const platformZone = {
  target: './src/platform',
  from: appAbovePlatform,
  message:
    'src/platform holds the ports and their implementations: it imports nothing of the app above it. Hand the value in from the composition root (AppModule).',
};

// The container knows of the navigation only the type of the routes a module declares; the
// navigation registers modules while their pages show, so it is the one that imports the other.
const containerZone = {
  target: './src/platform/container',
  from: './src/platform/navigation',
  except: ['./route.ts'],
  message:
    'The object container knows nothing of the navigation but the routes a module declares: the navigation uses the container, not the other way round.',
};

const layerZones = [
  platformZone,
  containerZone,
  {
    target: ['./src/domain', './src/models'],
    from: './src/modules',
    except: [interestEntity],
    message: entitiesMessage,
  },
  {
    target: ['./src/domain', './src/models'],
    from: [
      './src/data',
      './src/services',
      './src/ui',
      './src/platform/file_system',
      './src/platform/preferences',
      './src/platform/secure_store',
      './src/platform/background_worker',
      './node_modules/axios',
      './node_modules/expo-file-system',
      './node_modules/expo-secure-store',
      './node_modules/react-native-mmkv',
    ],
    message: entitiesMessage,
  },
  {
    target: ['./src/services', './src/data'],
    from: './src/modules',
    except: [interestEntity, './interests/data'],
    message:
      'Services and data serve the stores: they import no store, page or module. Hand what they need down through the composition root.',
  },
  {
    target: ['./src/services', './src/data'],
    from: './src/ui',
    message: 'Services and data import nothing of the UI.',
  },
  {
    target: './src/data',
    from: './src/services',
    message:
      'The data layer sits below the services: take the service-level value (the event bus, the session) as a constructor argument instead.',
  },
  {
    target: ['./src/ui', './src/utils', './src/helpers', './src/common', './src/caching'],
    from: './src/modules',
    message:
      'Shared widgets, utilities, helpers, the configuration with the route names, and the cache serve every module: they import none. Take the value as a prop or an argument.',
  },
];

/** The stores: the files of a stores folder and every `*_mx.ts`. */
const storeFiles = ['./src/**/stores/**', './src/**/*_mx.ts'];

const storeCollaboratorsMessage =
  "A store takes its collaborators as one argument, which its module builds from the module's wiring (app_*_dependencies.ts beside the module): it looks nothing up in the module container and imports no wiring.";

const storeViewsMessage =
  'A store is plain TypeScript over its services: no React, no React Native, no React Navigation and no axios. Navigate through the Navigator facade, and leave what a view needs of React to the page.';

// A zone's `from` is either globs or paths, so the container and the wiring are two zones.
const storeZones = [
  {
    target: storeFiles,
    from: './src/platform/container/modular.ts',
    message: storeCollaboratorsMessage,
  },
  {
    target: storeFiles,
    from: './src/**/app_*_dependencies.ts',
    message: storeCollaboratorsMessage,
  },
  {
    target: storeFiles,
    from: [
      './node_modules/react',
      // Resolved through its typings when TypeScript's resolver answers first.
      './node_modules/@types/react',
      './node_modules/react-dom',
      './node_modules/react-native',
      './node_modules/react-native-web',
      './node_modules/mobx-react-lite',
      './node_modules/@react-navigation',
      './node_modules/axios',
      './src/platform/navigation/react',
    ],
    message: storeViewsMessage,
  },
];

/**
 * The debug handles that journeys reach (src/platform/debug/e2e_handles.ts) install the handles
 * of the subsystems above the ports; a store build leaves them out. They alone may cross the
 * platform line, and only there.
 */
const e2eHandleFiles = ['src/platform/debug/e2e_handles.ts'];

/**
 * A store's tests and their rigs are no stores: they build the store through its module's wiring
 * over a test container, so they may import both. The layers hold for them as for any file.
 */
const storeTestFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

const rule = (zones) => ['error', { zones }];

module.exports = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-restricted-paths': rule([...layerZones, ...storeZones]) },
  },
  {
    files: storeTestFiles,
    rules: { 'import/no-restricted-paths': rule(layerZones) },
  },
  {
    files: e2eHandleFiles,
    rules: {
      'import/no-restricted-paths': rule(layerZones.filter((zone) => zone !== platformZone)),
    },
  },
];

// What `npm start` runs: the seeded dev backend and the web app, and the settings each is given.
const { join } = require('node:path');

function startPlan(env = process.env) {
  const apiPort = env.PORT ?? '8787';
  const webPort = env.WEB_PORT ?? '8081';
  const apiUrl = env.EXPO_PUBLIC_API_URL ?? `http://localhost:${apiPort}`;
  return {
    apiUrl,
    webPort,
    backend: {
      command: process.execPath,
      args: [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev/backend/main.ts'],
      // HOST passes through: the backend listens on this machine only without it, where its test
      // helpers under /__dev/ are on, and HOST opens it to the network with the helpers off.
      env: { PORT: apiPort, ...(env.HOST ? { HOST: env.HOST } : {}) },
    },
    // Shared links are left to the web app, which makes them on its own origin unless
    // EXPO_PUBLIC_SHARE_URL says otherwise.
    web: {
      command: process.execPath,
      args: [join('node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', webPort],
      env: {
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_STORAGE_URL: env.EXPO_PUBLIC_STORAGE_URL ?? apiUrl,
      },
    },
  };
}

module.exports = { startPlan };

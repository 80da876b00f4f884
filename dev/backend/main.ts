import { startDevBackend } from './index';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '0.0.0.0';

startDevBackend({ port, host }).then(
  (backend) => console.log(`dev backend on http://localhost:${backend.port} (API under /api/v1)`),
  (error: unknown) => {
    console.error('dev backend failed to start:', error);
    process.exit(1);
  },
);

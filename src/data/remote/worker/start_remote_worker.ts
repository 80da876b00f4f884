// Imported by the entry point before anything else: the worker that decodes the backend's answers
// starts while the rest of the app's code is still being evaluated, and is up by the time the
// translation table, the first answer, arrives. The shared HTTP client takes it over.
import { prestartRemoteWorker } from './remote_worker';

prestartRemoteWorker();

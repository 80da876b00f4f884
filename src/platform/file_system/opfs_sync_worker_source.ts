/**
 * The code of the worker that holds the Origin Private File System's synchronous access handles,
 * which browsers offer in dedicated workers only. It is plain JavaScript in a text, so that no
 * bundler turns it into code that needs helpers of the page: the worker is made from a Blob of it.
 *
 * Requests: { id, op, ... }; replies: { id, ok: true, value } or { id, ok: false, error }.
 * - probe: whether this worker can open synchronous access handles;
 * - open { path: string[] }: a handle number for an existing file (one access handle per file,
 *   shared by the handles opened on it);
 * - size { handle }, read { handle, position, length }, write { handle, position, bytes },
 *   truncate { handle, length }, close { handle }.
 * A write changes only the bytes it is given; nothing is copied beside them.
 */
export const OPFS_SYNC_WORKER_SOURCE = `
'use strict';
const files = new Map();
const handles = new Map();
let nextHandle = 1;

async function fileHandle(path) {
  let directory = await navigator.storage.getDirectory();
  for (let i = 0; i < path.length - 1; i += 1) {
    directory = await directory.getDirectoryHandle(path[i], { create: false });
  }
  return directory.getFileHandle(path[path.length - 1], { create: false });
}

async function open(path) {
  const key = path.join('/');
  let file = files.get(key);
  if (!file) {
    const access = await (await fileHandle(path)).createSyncAccessHandle();
    file = { key, access, users: 0 };
    files.set(key, file);
  }
  file.users += 1;
  const handle = nextHandle++;
  handles.set(handle, file);
  return handle;
}

function fileOf(handle) {
  const file = handles.get(handle);
  if (!file) throw new Error('The file is closed');
  return file.access;
}

function write(access, position, bytes) {
  let done = 0;
  while (done < bytes.length) {
    const written = access.write(bytes.subarray(done), { at: position + done });
    if (written <= 0) throw new Error('The file took no more bytes');
    done += written;
  }
}

function close(handle) {
  const file = handles.get(handle);
  if (!file) return;
  handles.delete(handle);
  file.users -= 1;
  if (file.users > 0) return;
  files.delete(file.key);
  try {
    file.access.flush();
  } finally {
    file.access.close();
  }
}

async function run(request) {
  switch (request.op) {
    case 'probe':
      return typeof FileSystemFileHandle !== 'undefined' &&
        'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
        Boolean(navigator.storage && navigator.storage.getDirectory);
    case 'open':
      return open(request.path);
    case 'size':
      return fileOf(request.handle).getSize();
    case 'read': {
      const access = fileOf(request.handle);
      const length = Math.max(0, Math.min(request.length, access.getSize() - request.position));
      const bytes = new Uint8Array(length);
      const read = length > 0 ? access.read(bytes, { at: request.position }) : 0;
      return read === length ? bytes : bytes.subarray(0, read);
    }
    case 'write':
      write(fileOf(request.handle), request.position, request.bytes);
      return null;
    case 'truncate':
      fileOf(request.handle).truncate(request.length);
      return null;
    case 'close':
      close(request.handle);
      return null;
    default:
      throw new Error('Unknown operation ' + request.op);
  }
}

self.onmessage = (event) => {
  const request = event.data;
  run(request).then(
    (value) => {
      const transfer = value instanceof Uint8Array ? [value.buffer] : [];
      self.postMessage({ id: request.id, ok: true, value }, transfer);
    },
    (error) => {
      self.postMessage({
        id: request.id,
        ok: false,
        error: { name: (error && error.name) || 'Error', message: String((error && error.message) || error) },
      });
    },
  );
};
`;

/*
 * Drives the backend's picture endpoints over real HTTP: avatar and cover uploads, multipart
 * parsing, serving of stored files and the per-account picture limit. One server with a small
 * upload limit is shared by most tests; before each test it is reset and a newly signed-in client
 * is made, so no upload carries over. `upload` lets `fetch` build the form, while the framing
 * tests write the body by hand and send it through `ApiClient.call`. The last group starts a
 * second server of its own, which the shared reset does not touch.
 */
import { seed, type DevBackend } from './index';
import { encodePng } from './media/png';
import { ApiClient, clientFor, errorsOf, startQuiet, type Envelope } from './test_support';

const { demo, newcomer, otherPublicPlaylist } = seed;
/**
 * 65,536 bytes, small enough to cross with buffers made in memory: one test sends LIMIT + 1 =
 * 65,537 bytes, another LIMIT * 8 = 524,288.
 */
const LIMIT = 64 * 1024;
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startQuiet({ uploadLimitBytes: LIMIT });
});
afterAll(() => backend.close());
// The order matters: the client is made after the reset, so its token belongs to the state the
// test runs in, and the avatar is read before any upload, so it is the value a refused upload must
// leave in place.
beforeEach(async () => {
  await backend.reset();
  api = clientFor(backend, demo.email);
  seededAvatar = (await api.call<{ avatar: string | null }>('GET', '/users/profile')).body.data
    .avatar;
});

/**
 * With x and y from 0 to 7 the colour values peak at 7 * 30 = 210, which still fits a byte.
 */
const png = encodePng(8, (x, y) => [x * 30, y * 30, 128]);
/** How a JFIF file begins; the server judges an upload by its first bytes only. */
const jpegStart = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');
const pngFile = { bytes: png, type: 'image/png', name: 'a.png' };

/** How an ISO media file begins: its "ftyp" box with a major and compatible brands. */
function isoMedia(major: string, compatible: string[]): Buffer {
  const size = Buffer.alloc(4);
  // The size covers the whole box: 4 bytes of size, 4 of "ftyp", 4 of major brand and 4 zero bytes
  // of minor version make 16, plus 4 for each compatible brand. Two brands give 24. The 8 zero
  // bytes appended at the end lie outside the box and are not counted. Brands must be four
  // characters long, or the size no longer matches.
  size.writeUInt32BE(16 + compatible.length * 4);
  return Buffer.concat([
    size,
    Buffer.from(`ftyp${major}`, 'latin1'),
    Buffer.alloc(4),
    Buffer.from(compatible.join(''), 'latin1'),
    Buffer.alloc(8),
  ]);
}

/**
 * Assigned in the `beforeEach` above. The hook runs only after the module has been evaluated, so
 * this later `let` is initialised by then.
 */
let seededAvatar: string | null = null;

/**
 * The default token is read at each call, so it follows the client made for the current test.
 * Passing null sends no authorization header; passing undefined would fall back to the default and
 * sign the request in.
 */
async function upload(
  path: string,
  field: string,
  file: { bytes: Uint8Array; type: string; name: string } | null,
  token: string | null = api.token,
): Promise<{ status: number; body: Envelope<Record<string, string>> }> {
  const form = new FormData();
  // Without a file the form still gets a text field, so the body stays well-formed multipart and
  // the server has to notice the missing file itself.
  if (file)
    form.append(field, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  else form.append('note', 'no file here');
  // No content type is set here, because `fetch` derives it from the form together with the
  // boundary it generated. A hand-set header would lack that boundary.
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method: 'PUT',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // `response.json()` rejects on anything but JSON, so refusals, the 413 included, must also
  // arrive as an envelope.
  return {
    status: response.status,
    body: (await response.json()) as Envelope<Record<string, string>>,
  };
}

describe('avatar upload', () => {
  it('stores the picture and serves it back at the answered address with its type', async () => {
    const answer = await upload('/users/avatar', 'avatar', {
      bytes: png,
      type: 'image/png',
      name: 'me.png',
    });
    expect(answer.status).toBe(200);
    const address = answer.body.data.avatar ?? '';
    expect(address.startsWith(`${backend.url}/files/`)).toBe(true);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // Compares the whole content, so a server that re-encoded or cut the picture would fail here
    // even with the right headers.
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(png))).toBe(true);
    const profile = await api.call<{ avatar: string }>('GET', '/users/profile');
    expect(profile.body.data.avatar).toBe(address);
  });

  it('serves a picture sent as "image/jpg" (a capitalised JPG extension) as JPEG', async () => {
    const answer = await upload('/users/avatar', 'avatar', {
      bytes: jpegStart,
      type: 'image/jpg',
      name: 'ME.JPG',
    });
    expect((await fetch(answer.body.data.avatar ?? '')).headers.get('content-type')).toBe(
      'image/jpeg',
    );
  });

  // Some rows break more than one rule and so pin which error wins: the empty file has no PNG
  // signature yet must answer `file_empty`, and the oversized one is all zeros yet must answer
  // `file_too_large`.
  it.each([
    ['no file part', null, 400, 'avatar:app.storage.file_missing'],
    [
      'a text file',
      { bytes: Buffer.from('hello'), type: 'text/plain', name: 'a.txt' },
      400,
      'avatar:app.storage.not_an_image',
    ],
    [
      'an SVG, which browsers would run',
      { bytes: Buffer.from('<svg/>'), type: 'image/svg+xml', name: 'a.svg' },
      400,
      'avatar:app.storage.not_an_image',
    ],
    [
      'an empty file',
      { bytes: new Uint8Array(0), type: 'image/png', name: 'a.png' },
      400,
      'avatar:app.storage.file_empty',
    ],
    [
      'a file over the limit',
      { bytes: new Uint8Array(LIMIT + 1), type: 'image/png', name: 'a.png' },
      413,
      'avatar:app.storage.file_too_large',
    ],
  ])('refuses %s', async (_case, file, status, error) => {
    const answer = await upload('/users/avatar', 'avatar', file);
    expect(answer.status).toBe(status);
    // Comparing the full list also demands that exactly one error is reported.
    expect((answer.body.errors ?? []).map((e) => `${e.field}:${e.code}`)).toEqual([error]);
  });

  // Here the declared type agrees with the bytes, and the neutral name "a.img" gives no hint. The
  // last row has the unknown major brand "xxxx", so it passes only if the compatible brands are
  // searched too.
  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', jpegStart, 'image/jpeg'],
    ['a GIF87a', Buffer.from('GIF87a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
    ['a GIF89a', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
    ['a WebP', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L', 'latin1'), 'image/webp'],
    ['a HEIC', isoMedia('heic', ['mif1', 'heic']), 'image/heic'],
    ['a HEIF of a compatible brand only', isoMedia('xxxx', ['mif1']), 'image/heif'],
  ])('takes %s by its first bytes', async (_case, bytes, type) => {
    const answer = await upload('/users/avatar', 'avatar', { bytes, type, name: 'a.img' });
    expect(answer.status).toBe(200);
  });

  // Being some image is not enough: a real PNG declared as a JPEG is refused. The MP4 row has a
  // well-formed "ftyp" box but no image brand in it, and the two-byte file ends before a signature
  // could be compared in full.
  it.each([
    ['HTML declared as a PNG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/png'],
    ['a PNG declared as a JPEG', png, 'image/jpeg'],
    ['a GIF declared as a WebP', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/webp'],
    ['an MP4 declared as a HEIC', isoMedia('isom', ['mp41']), 'image/heic'],
    ['a file shorter than the signature', Buffer.from([0x89, 0x50]), 'image/png'],
  ])('refuses %s as not an image, and stores nothing', async (_case, bytes, type) => {
    const answer = await upload('/users/avatar', 'avatar', { bytes, type, name: 'a.png' });
    expect(answer.status).toBe(400);
    expect((answer.body.errors ?? []).map((e) => `${e.field}:${e.code}`)).toEqual([
      'avatar:app.storage.not_an_image',
    ]);
    const profile = await api.call<{ avatar: string | null }>('GET', '/users/profile');
    expect(profile.body.data.avatar).toBe(seededAvatar);
  });

  // Both uploads send identical bytes, so the two addresses have to differ; a name derived from
  // the content alone could not give 404 for the first and 200 for the second.
  it('drops the picture it replaces', async () => {
    const first = await upload('/users/avatar', 'avatar', pngFile);
    const second = await upload('/users/avatar', 'avatar', pngFile);
    expect((await fetch(first.body.data.avatar ?? '')).status).toBe(404);
    expect((await fetch(second.body.data.avatar ?? '')).status).toBe(200);
  });

  // The server has to deliver its answer although the body is far too long: a connection dropped
  // midway would make `fetch` reject instead of giving a status.
  it('refuses a body far over the limit with 413 and keeps serving', async () => {
    const answer = await upload('/users/avatar', 'avatar', {
      bytes: new Uint8Array(LIMIT * 8),
      type: 'image/png',
      name: 'a.png',
    });
    expect(answer.status).toBe(413);
    expect(answer.body.code).toBe('app.storage.file_too_large');
    expect((await api.call('GET', '/users/profile')).status).toBe(200);
  });

  it('asks for a signed-in user', async () => {
    expect(
      (
        await upload(
          '/users/avatar',
          'avatar',
          { bytes: png, type: 'image/png', name: 'a.png' },
          null,
        )
      ).status,
    ).toBe(401);
  });
});

describe('multipart framing', () => {
  // `call` spreads the given headers after its JSON default, so this content type wins, and it
  // sends a string body unchanged instead of encoding it as JSON.
  const send = (contentType: string, body: string) =>
    api.call('PUT', '/users/avatar', { headers: { 'content-type': contentType }, body });

  // Builds a complete body with a single part. The line break before the closing delimiter belongs
  // to the delimiter, not to the content: `part('B', …, 'x')` ends in "x", a line break and
  // "--B--".
  const part = (boundary: string, headers: string, content: string) =>
    `--${boundary}\r\n${headers}\r\n\r\n${content}\r\n--${boundary}--\r\n`;

  // "XyZ" appears only in the body, so the server has to find the boundary there.
  it('reads a body whose content type names no boundary, as "multipart/form-data;" does', async () => {
    const body = part(
      'XyZ',
      'Content-Disposition: form-data; name="avatar"; filename="a.gif"\r\nContent-Type: image/gif',
      'GIF89a',
    );
    const answer = await send('multipart/form-data;', body);
    expect(answer.status).toBe(200);
  });

  it('reads a quoted boundary, a preamble and a part whose content holds line breaks', async () => {
    const body = `preamble\r\n${part('a b', 'Content-Disposition: form-data; name="avatar"; filename="x.gif"\r\nContent-Type: image/gif', 'GIF89a\r\nline\r\n')}`;
    const answer = await send('multipart/form-data; boundary="a b"', body);
    expect(answer.status).toBe(200);
    const stored = await fetch((answer.body.data as { avatar: string }).avatar);
    // The content ends in a line break of its own, followed by the delimiter's. Only the second
    // may be removed, so trimming the content would fail here.
    expect(await stored.text()).toBe('GIF89a\r\nline\r\n');
  });

  it.each([
    [
      'no closing delimiter',
      'multipart/form-data; boundary=B',
      '--B\r\nContent-Disposition: form-data; name="avatar"; filename="a"\r\n\r\nabc',
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=B',
      part('B', 'Content-Disposition: form-data; filename="a"', 'x'),
    ],
    ['no multipart body at all', 'multipart/form-data; boundary=B', '{"avatar": 1}'],
    ['a JSON content type', 'application/json', '{"avatar": 1}'],
  ])('refuses %s', async (_case, contentType, body) => {
    const answer = await send(contentType, body);
    expect(answer.status).toBe(400);
    // The leading colon means the error names no field: the body could not be read as a form.
    expect(errorsOf(answer)).toEqual([':app.storage.malformed_multipart']);
  });
});

describe('playlist picture', () => {
  it('sets the picture of an own playlist', async () => {
    const answer = await upload(`/playlists/${demo.secretPlaylistId}/picture`, 'picture', {
      bytes: png,
      type: 'image/png',
      name: 'c.png',
    });
    expect(answer.status).toBe(200);
    const playlist = await api.call<{ picture: string }>(
      'GET',
      `/playlists/${demo.secretPlaylistId}`,
    );
    expect(playlist.body.data.picture).toBe(answer.body.data.picture);
  });

  it.each([
    ["another user's public playlist", otherPublicPlaylist.playlistId, 403],
    ['a curated playlist', seed.curatedPlaylistIds[0] ?? 0, 403],
    ['an unknown playlist', 99999, 404],
  ])('refuses %s', async (_case, id, status) => {
    const answer = await upload(`/playlists/${id}/picture`, 'picture', {
      bytes: png,
      type: 'image/png',
      name: 'c.png',
    });
    expect(answer.status).toBe(status);
  });

  it('drops the cover it replaces, and the cover of a deleted playlist', async () => {
    const path = `/playlists/${demo.secretPlaylistId}/picture`;
    const first = await upload(path, 'picture', pngFile);
    const second = await upload(path, 'picture', pngFile);
    expect((await fetch(first.body.data.picture ?? '')).status).toBe(404);
    expect((await fetch(second.body.data.picture ?? '')).status).toBe(200);
    // The cover was served just before this call, so the 404 that follows is due to the deletion.
    await api.call('DELETE', `/playlists/${demo.secretPlaylistId}`);
    expect((await fetch(second.body.data.picture ?? '')).status).toBe(404);
  });

  // The file itself is a valid PNG; under another field name it counts as missing.
  it('uses the field name "picture"', async () => {
    const answer = await upload(`/playlists/${demo.secretPlaylistId}/picture`, 'avatar', {
      bytes: png,
      type: 'image/png',
      name: 'c.png',
    });
    expect(answer.body.code).toBe('app.storage.file_missing');
  });
});

describe('served pictures', () => {
  it.each([
    ['the built-in creator avatar', `/api/v1/users/avatar?name=tolvane.png`],
    ['a seeded avatar', `/files/avatar-${newcomer.id + 1}.png`],
    ['a seeded cover', `/files/playlist-${seed.curatedPlaylistIds[0]}.png`],
  ])('serves %s as a PNG without signing in', async (_case, path) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  });

  // The encoded slash matters: `fetch` would resolve a plain "../" before sending, while "..%2F"
  // reaches the server as written.
  it.each(['/api/v1/users/avatar?name=other.png', '/files/nothing.png', '/files/..%2Fsecret'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
    },
  );
});

describe('pictures per account', () => {
  let capped: DevBackend;
  beforeAll(async () => {
    capped = await startQuiet({ picturesPerUser: 2 });
  });
  afterAll(() => capped.close());

  // `upload` is tied to the shared server, so this group needs its own sender.
  const put = async (client: ApiClient, path: string, field: string) => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(png)], { type: 'image/png' }), 'a.png');
    const response = await fetch(`${capped.apiUrl}${path}`, {
      method: 'PUT',
      body: form,
      headers: { authorization: `Bearer ${client.token}` },
    });
    return { status: response.status, body: (await response.json()) as Envelope };
  };

  // The count goes to 1 with the avatar and 2 with the first cover, so the second cover is
  // refused. Replacements leave it at 2; deleting the first playlist brings it to 1, and the
  // second cover then fits.
  it('keeps as many as the setting allows; a replacement still goes', async () => {
    const owner = clientFor(capped, demo.email);
    const create = async (title: string) =>
      (await owner.call<{ id: number }>('POST', '/playlists', { body: { title } })).body.data.id;
    const [a, b] = [await create('First'), await create('Second')];
    expect((await put(owner, '/users/avatar', 'avatar')).status).toBe(200);
    expect((await put(owner, `/playlists/${a}/picture`, 'picture')).status).toBe(200);

    const refused = await put(owner, `/playlists/${b}/picture`, 'picture');
    expect(refused.status).toBe(403);
    expect((refused.body.errors ?? []).map((e) => `${e.field}:${e.code}`)).toEqual([
      'picture:app.storage.quota_exceeded',
    ]);
    expect((await put(owner, '/users/avatar', 'avatar')).status).toBe(200);
    expect((await put(owner, `/playlists/${a}/picture`, 'picture')).status).toBe(200);
    // Another account has its own count.
    expect((await put(clientFor(capped, newcomer.email), '/users/avatar', 'avatar')).status).toBe(
      200,
    );
    // Deleting a playlist frees the place of its cover.
    await owner.call('DELETE', `/playlists/${a}`);
    expect((await put(owner, `/playlists/${b}/picture`, 'picture')).status).toBe(200);
  });
});

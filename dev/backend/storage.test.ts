/*
 * Tests uploading and serving pictures over real HTTP against one running backend with a small
 * upload limit. State is reset before each test and a new client is made for the demo user. Most
 * uploads go through a form helper, while the framing tests send handwritten bodies that a form
 * would not produce. Tests that store a picture read it back, by its address or through the
 * profile or playlist.
 */
import { seed, type DevBackend } from './index';
import { encodePng } from './media/png';
import { ApiClient, clientFor, errorsOf, startQuiet, type Envelope } from './test_support';

const { demo, newcomer, otherPublicPlaylist } = seed;
/**
 * Small, so that files over the limit stay cheap to build. The expected 413 answers depend on this
 * value being passed to the backend below.
 */
const LIMIT = 64 * 1024;
let backend: DevBackend;
let api: ApiClient;

beforeAll(async () => {
  backend = await startQuiet({ uploadLimitBytes: LIMIT });
});
afterAll(() => backend.close());
// The reset comes first, so the new client signs in against the state its test will use.
beforeEach(async () => {
  await backend.reset();
  api = clientFor(backend, demo.email);
});

/**
 * At a size of 8 the largest coordinate is 7, so the colour values stop at 210 and fit in a byte.
 */
const png = encodePng(8, (x, y) => [x * 30, y * 30, 128]);

/**
 * Passing null for the file still sends a valid form, with a text field in it, so the server
 * reports a missing file and not broken framing. Passing null for the token sends no authorization
 * header; leaving it out uses the current test's client, because the default is evaluated at each
 * call. The content type is left to fetch, which has to add the boundary it chose.
 */
async function upload(
  path: string,
  field: string,
  file: { bytes: Uint8Array; type: string; name: string } | null,
  token: string | null = api.token,
): Promise<{ status: number; body: Envelope<Record<string, string>> }> {
  const form = new FormData();
  if (file)
    form.append(field, new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  else form.append('note', 'no file here');
  const response = await fetch(`${backend.apiUrl}${path}`, {
    method: 'PUT',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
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
    // A missing address becomes an empty string, so the next expectation fails clearly instead of
    // the test crashing.
    const address = answer.body.data.avatar ?? '';
    expect(address.startsWith(`${backend.url}/files/`)).toBe(true);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(png))).toBe(true);
    // The profile must show the same full address as the upload answer, which proves the user
    // record was changed.
    const profile = await api.call<{ avatar: string }>('GET', '/users/profile');
    expect(profile.body.data.avatar).toBe(address);
  });

  // The bytes are still a PNG; only the declared type matters here, and it must come back under
  // its standard name.
  it('serves a picture sent as "image/jpg" (a capitalised JPG extension) as JPEG', async () => {
    const answer = await upload('/users/avatar', 'avatar', {
      bytes: png,
      type: 'image/jpg',
      name: 'ME.JPG',
    });
    expect((await fetch(answer.body.data.avatar ?? '')).headers.get('content-type')).toBe(
      'image/jpeg',
    );
  });

  // Each row holds a label, the file, the status and the one expected error as field and code. The
  // oversized row is a single byte over the limit, so the server still reads the whole body and
  // the check on the file itself refuses it.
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
    // Comparing the whole list also proves that no second error is reported.
    expect((answer.body.errors ?? []).map((e) => `${e.field}:${e.code}`)).toEqual([error]);
  });

  // Eight times the limit is 512 KiB, more than the 320 KiB the server reads for an upload. This
  // refusal therefore comes before the form is parsed, and the profile call afterwards shows that
  // the backend still answers.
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
  const send = (contentType: string, body: string) =>
    api.call('PUT', '/users/avatar', { headers: { 'content-type': contentType }, body });

  // Builds a body with one part and its closing delimiter. The line break before that delimiter
  // belongs to the framing, not to the content.
  const part = (boundary: string, headers: string, content: string) =>
    `--${boundary}\r\n${headers}\r\n\r\n${content}\r\n--${boundary}--\r\n`;

  // With no boundary in the header, the server has to take it from the body's first delimiter.
  it('reads a body whose content type names no boundary, as "multipart/form-data;" does', async () => {
    const body = part(
      'XyZ',
      'Content-Disposition: form-data; name="avatar"; filename="a.png"\r\nContent-Type: image/png',
      'PNGDATA',
    );
    const answer = await send('multipart/form-data;', body);
    expect(answer.status).toBe(200);
  });

  it('reads a quoted boundary, a preamble and a part whose content holds line breaks', async () => {
    // The content ends with a line break of its own, so the final comparison fails if the parser
    // strips more than the one that belongs to the framing.
    const body = `preamble\r\n${part('a b', 'Content-Disposition: form-data; name="avatar"; filename="x.png"\r\nContent-Type: image/png', 'line\r\nline\r\n')}`;
    const answer = await send('multipart/form-data; boundary="a b"', body);
    expect(answer.status).toBe(200);
    const stored = await fetch((answer.body.data as { avatar: string }).avatar);
    expect(await stored.text()).toBe('line\r\nline\r\n');
  });

  // The first three rows break the framing under a proper content type; the last sends JSON to a
  // route that expects a form. All must give the same error.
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
    // The expected text starts with a colon because this error names no field.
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
    // Read back through the JSON route, to show that the picture was saved on the playlist and not
    // just echoed.
    const playlist = await api.call<{ picture: string }>(
      'GET',
      `/playlists/${demo.secretPlaylistId}`,
    );
    expect(playlist.body.data.picture).toBe(answer.body.data.picture);
  });

  // The first two playlists exist but are not the caller's to edit, hence 403; only the unknown id
  // gives 404. The picture itself is valid, so the refusal must come from the playlist check.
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

  // The right file under the wrong field name counts as missing.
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
    // Plain fetch is used instead of the client, so no token is sent.
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // These are the eight signature bytes that open every PNG file, so the check covers the
    // content as well as the header.
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  });

  // The encoded slash keeps ".." from being resolved as a step up while the address is parsed, so
  // the request still goes out under /files/ and must end as an unknown name.
  it.each(['/api/v1/users/avatar?name=other.png', '/files/nothing.png', '/files/..%2Fsecret'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
    },
  );
});

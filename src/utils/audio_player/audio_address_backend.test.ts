/*
 * Runs the built addresses against a real development server, to show that the storage accepts the
 * token where buildAudioAddress puts it. The setup must finish first, since it provides the token
 * and the media url that the cases share.
 */
import { startDevBackend, type DevBackend } from '../../../dev/backend';
import { buildAudioAddress, parseAudioId } from './audio_address';

// The storage's side of the address: the token it accepts, under the name and in the form it reads.
describe('audio address against the dev backend', () => {
  let backend: DevBackend;
  let token: string;
  let mediaUrl: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    backend = await startDevBackend({ port: 0, quiet: true });
    token = backend.issueAccessToken(backend.seed.demo.email).accessToken;
    const id = backend.seed.publicationIds[0];
    const answer = await fetch(`${backend.apiUrl}/researches/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    mediaUrl = (await answer.json()).data.media.url;
  });
  afterAll(() => backend.close());

  async function fetchStart(address: string): Promise<[number, string]> {
    // Bytes 0 to 3 are four bytes, enough for the "RIFF" that opens a WAV file. A served range
    // answers 206, not 200.
    const answer = await fetch(address, { headers: { range: 'bytes=0-3' } });
    return [answer.status, Buffer.from(await answer.arrayBuffer()).toString('latin1')];
  }

  it.each([
    ['the id as the backend gives it', (url: string) => url],
    ['an id that already carries a stale token', (url: string) => `${url}?token=stale#t=3`],
  ])('serves the audio at the address built from %s', async (_title, idOf) => {
    const address = buildAudioAddress(parseAudioId(idOf(mediaUrl))!, token);
    // The server is on a loopback address, so the id's http must survive; https would not reach
    // it.
    expect(address.startsWith('http://127.0.0.1:')).toBe(true);
    expect(await fetchStart(address)).toEqual([206, 'RIFF']);
  });

  it.each([
    ['without a token', () => mediaUrl],
    ['with a token it did not issue', () => buildAudioAddress(parseAudioId(mediaUrl)!, 'forged')],
  ])('refuses the audio %s', async (_title, address) => {
    const [status] = await fetchStart(address());
    expect(status).toBe(401);
  });
});

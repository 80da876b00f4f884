/*
 * Pins down how a media id becomes the address that carries the access token. Most cases run
 * parsing and building together through the address helper and compare whole strings, so a change
 * in parameter order, encoding or scheme shows up. The rest cover ids that parsing must refuse and
 * a query that fails only when the address is built.
 */
import { buildAudioAddress, parseAudioId } from './audio_address';

function address(id: string, token = 'T0K'): string | null {
  const parsed = parseAudioId(id);
  // A refused id comes out as null, so a wrong refusal fails the comparison instead of throwing
  // inside the helper.
  return parsed && buildAudioAddress(parsed, token);
}

describe('audio address', () => {
  // Repeated names rely on Map.set keeping a key's first position: x=1&y=2&x=3 gives x=3 and then
  // y=2. In the encoding case a+b%26c is decoded to "a b&c" and written back in the same form.
  it.each([
    [
      'https with the same user information, host, port and path, and the token after the query',
      'http://ann:pw@media.example.org:8443/a/b?x=1',
      'https://ann:pw@media.example.org:8443/a/b?x=1&token=T0K',
    ],
    [
      'an existing token keeps its place and takes the access token',
      'https://media.example.org/a.mp3?a=1&token=old&b=2',
      'https://media.example.org/a.mp3?a=1&token=T0K&b=2',
    ],
    [
      'one value per name, the last winning, in first-occurrence order',
      'https://media.example.org/a.mp3?x=1&y=2&x=3',
      'https://media.example.org/a.mp3?x=3&y=2&token=T0K',
    ],
    [
      'the fragment is dropped',
      'https://media.example.org/a.mp3#t=10',
      'https://media.example.org/a.mp3?token=T0K',
    ],
    [
      'the fragment is dropped after a query',
      'https://media.example.org/a.mp3?x=1#part',
      'https://media.example.org/a.mp3?x=1&token=T0K',
    ],
    [
      'decoded values are encoded again, and the path stays as written',
      'https://media.example.org/my%20talk.mp3?q=a+b%26c',
      'https://media.example.org/my%20talk.mp3?q=a+b%26c&token=T0K',
    ],
    [
      'the host keeps its letter case',
      'ftp://Media.Example.ORG/a',
      'https://Media.Example.ORG/a?token=T0K',
    ],
    [
      'a loopback name keeps the id scheme',
      'http://localhost:8787/media/1.mp3',
      'http://localhost:8787/media/1.mp3?token=T0K',
    ],
    [
      'a loopback address keeps it',
      'http://127.0.0.1:18787/media/1.mp3',
      'http://127.0.0.1:18787/media/1.mp3?token=T0K',
    ],
    ['anywhere in 127.0.0.0/8', 'http://127.20.0.9/m', 'http://127.20.0.9/m?token=T0K'],
    ['the IPv6 loopback keeps it', 'http://[::1]:8787/m', 'http://[::1]:8787/m?token=T0K'],
    [
      'a host that only looks local does not',
      'http://127.0.0.1.example.org/m',
      'https://127.0.0.1.example.org/m?token=T0K',
    ],
    ['nor does a host outside 127/8', 'http://128.0.0.1/m', 'https://128.0.0.1/m?token=T0K'],
  ])('%s', (_title, id, expected) => {
    expect(address(id)).toBe(expected);
  });

  it('encodes the token itself', () => {
    expect(address('https://m.example.org/a', 'a/b==')).toBe(
      'https://m.example.org/a?token=a%2Fb%3D%3D',
    );
  });

  it.each([
    ['a bare file name', 'talk.mp3'],
    ['a path without scheme', '/media/1.mp3'],
    [
      'a scheme without a host, which would send the token to whatever follows',
      'mailto:ann@example.org',
    ],
    ['an empty host', 'https:///media/1.mp3'],
    ['an invalid scheme', '1http://example.org/a'],
    ['a port that is not a number', 'https://example.org:80x/a'],
  ])('%s is not an audio address', (_title, id) => {
    expect(parseAudioId(id)).toBeNull();
  });

  it('refuses a query that is not valid percent-encoding', () => {
    // Parsing keeps the query as raw text, so %zz passes here. It is decoded only while building,
    // where decodeURIComponent throws the URIError.
    const parsed = parseAudioId('https://media.example.org/a.mp3?x=%zz');
    expect(parsed).not.toBeNull();
    expect(() => buildAudioAddress(parsed!, 'T0K')).toThrow(URIError);
  });
});

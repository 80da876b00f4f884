/*
 * Starts a backend on a clock the tests control, reads one publication's audio address and
 * timeline, and fetches that audio with plain `fetch`, because status, headers and raw bytes are
 * what is checked. The first group covers the WAV format, the sound, refused tokens and play
 * counting; the second compares partial answers with the whole file. `now` and `api` are shared:
 * the expiry test moves the clock and then replaces `api`, so that later tests have a valid token.
 */
import { seed, type DevBackend } from './index';
import { SAMPLE_RATE } from './media/wav';
import { clientFor, startQuiet, type ApiClient } from './test_support';

const { demo } = seed;
const id = seed.publicationIds[0] ?? 1;
/**
 * Months count from zero, so this is 1 June 2025. The backend reads it through the `clock`
 * function, so assigning `now` moves its time.
 */
let now = Date.UTC(2025, 5, 1);
let backend: DevBackend;
let api: ApiClient;
let audioUrl: string;
let timelineSeconds: number;

beforeAll(async () => {
  backend = await startQuiet({ clock: () => now });
  api = clientFor(backend, demo.email);
  const p = await api.call<{
    media: { url: string; timeLines: { duration: number }[] };
    playsCount: number;
  }>('GET', `/researches/${id}`);
  audioUrl = p.body.data.media.url;
  timelineSeconds = p.body.data.media.timeLines.reduce((s, t) => s + t.duration, 0);
});
afterAll(() => backend.close());

/**
 * The default token is looked up at each call and so follows a replaced `api`. Null sends no token
 * at all, whereas undefined would bring in the default.
 */
const fetchAudio = (
  headers: Record<string, string> = {},
  token: string | null = api.token,
  method = 'GET',
) =>
  fetch(token === null ? audioUrl : `${audioUrl}?token=${encodeURIComponent(token)}`, {
    method,
    headers,
  });

describe('audio file', () => {
  it('is a mono 16-bit WAV as long as the timeline', async () => {
    const response = await fetchAudio();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    const wav = Buffer.from(await response.arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    // Fixed places in the 44-byte header: channels at 22, sample rate at 24, bits per sample at
    // 34, length of the sound data at 40.
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(wav.readUInt16LE(34)).toBe(16);
    const dataBytes = wav.readUInt32LE(40);
    expect(dataBytes).toBe(wav.length - 44);
    // Two bytes a sample on one channel: 10 seconds at 8000 samples a second are 80000 samples or
    // 160000 bytes.
    expect(dataBytes / 2 / SAMPLE_RATE).toBe(timelineSeconds);
  });

  it('is not silent and changes pitch between sections', async () => {
    const wav = Buffer.from(await (await fetchAudio()).arrayBuffer());
    // Counts sign changes over half a second as a measure of pitch: a pure 200 Hz tone has 100
    // periods in that time and so about 200 crossings.
    const zeroCrossings = (fromSecond: number) => {
      let crossings = 0;
      let previous = 0;
      for (let i = 0; i < SAMPLE_RATE / 2; i++) {
        // Skips the 44 header bytes, then two bytes a sample; rounding keeps the position whole.
        const sample = wav.readInt16LE(44 + 2 * (Math.round(fromSecond * SAMPLE_RATE) + i));
        if ((previous < 0 && sample >= 0) || (previous >= 0 && sample < 0)) crossings++;
        previous = sample;
      }
      return crossings;
    };
    const p = await api.call<{ media: { timeLines: { start: number }[] } }>(
      'GET',
      `/researches/${id}`,
    );
    const [first, second] = p.body.data.media.timeLines;
    // Half a second into the section lies beyond the pause and fade at its start, where the
    // samples are zero or faint.
    const a = zeroCrossings((first?.start ?? 0) + 0.5);
    const b = zeroCrossings((second?.start ?? 0) + 0.5);
    expect(a).toBeGreaterThan(20);
    // `synthesizeTimeline` moves the pitch by 53 Hz from one section to the next, or by 107 Hz
    // when the remainder wraps, so the counts differ clearly.
    expect(Math.abs(a - b)).toBeGreaterThan(5);
  });

  it.each([
    ['no token', null, 'app.auth.unauthorized'],
    ['an unknown token', 'forged', 'app.auth.token_invalid'],
  ])('is refused with %s', async (_case, token, code) => {
    const response = await fetchAudio({}, token);
    expect(response.status).toBe(401);
    expect(((await response.json()) as { code: string }).code).toBe(code);
  });

  it('is refused once the token has expired', async () => {
    // This token must be issued before the clock moves, or it would still be valid below.
    const short = clientFor(backend, demo.email);
    now += 15 * 60_000;
    const response = await fetchAudio({}, short.token);
    expect(response.status).toBe(401);
    expect(((await response.json()) as { code: string }).code).toBe('app.auth.token_expired');
    // The token from `beforeAll` has expired as well, and the later tests need a fresh one.
    api = clientFor(backend, demo.email);
  });

  it('counts a play when it is fetched from its start', async () => {
    const plays = async () =>
      (await api.call<{ playsCount: number }>('GET', `/researches/${id}`)).body.data.playsCount;
    const before = await plays();
    // A range that starts after byte 0 is not a play, so jumping within the audio leaves the count
    // alone.
    await (await fetchAudio({ range: 'bytes=100-199' })).arrayBuffer();
    expect(await plays()).toBe(before);
    await (await fetchAudio()).arrayBuffer();
    expect(await plays()).toBe(before + 1);
  });
});

describe('byte ranges', () => {
  let size = 0;
  let whole: Buffer;
  beforeAll(async () => {
    whole = Buffer.from(await (await fetchAudio()).arrayBuffer());
    size = whole.length;
  });

  // A negative start counts back from the end and a negative end means the last byte. With a size
  // of 160044, the suffix of 500 runs from 159544 to 160043.
  it.each([
    ['a closed range', 'bytes=0-99', 0, 99],
    ['an open end', 'bytes=1000-', 1000, -1],
    ['a suffix', 'bytes=-500', -500, -1],
    ['an end past the file', 'bytes=10-99999999', 10, -1],
  ])('serves %s as 206', async (_case, range, from, to) => {
    const start = from < 0 ? size + from : from;
    const end = to < 0 ? size - 1 : to;
    const response = await fetchAudio({ range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    // The end of a byte range is included but that of `subarray` is not, hence the added 1.
    expect(bytes.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  // The ranges are functions because `size` is still 0 when this table is built; `beforeAll` sets
  // it later.
  it.each([
    ['a start past the end', () => `bytes=${size}-`],
    ['an end before the start', () => 'bytes=50-10'],
    ['a malformed range', () => 'bytes=abc'],
    ['a zero suffix', () => 'bytes=-0'],
  ])('answers 416 for %s', async (_case, range) => {
    const response = await fetchAudio({ range: range() });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  // Several ranges at once and an unknown unit are ignored rather than refused, so the full file
  // comes back with 200.
  it.each(['bytes=0-1,5-6', 'items=0-5'])('serves %s whole', async (range) => {
    const response = await fetchAudio({ range });
    expect(response.status).toBe(200);
    expect(Number(response.headers.get('content-length'))).toBe(size);
  });

  it('answers HEAD with the length and no body', async () => {
    const response = await fetchAudio({}, api.token, 'HEAD');
    expect(response.status).toBe(200);
    expect(Number(response.headers.get('content-length'))).toBe(size);
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });
});

// Reading a page of publications: the strict road (exact decoder, then the envelope, page and
// record readers) against plain JSON.parse with a plain copy of the same fields, in one run.
//   npm run bench:json
import { performance } from 'node:perf_hooks';

import type { TaskHost } from '../src/platform/background_worker';
import { createRemoteWorker } from '../src/data/remote/worker/remote_worker';
import { REMOTE_WORKER_SOURCE } from '../src/data/remote/worker/remote_worker_source.generated';
import { hasIntegralRealToken } from '../src/platform/json';
import { figureLine } from './support/report';

/**
 * A lower bound: items are added until their JSON reaches this many characters, so the last one
 * overshoots it and the envelope comes on top.
 */
const TARGET_BYTES = 1_000_000;

/** Deterministic pseudo-random numbers, so that every run reads the same page. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // One step from seed 42: 42 * 1103515245 + 12345 = 46347652635, which leaves 1250496027 after
    // the modulo and is returned as about 0.5823. Later products pass 2^53 and are rounded, but in
    // the same way on every run, so the sequence still repeats. The modulo keeps the result at 0
    // or above and below 1, which `pick` needs to stay inside its list.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const WORDS = (
  'tidal sediment coastal erosion model survey data archive climate signal neural network ' +
  'protein folding quantum dot lattice regional policy health outcome cohort migration ' +
  'language corpus urban heat island soil carbon river delta glacier melt'
).split(' ');

/**
 * Both kinds of page start from the same seed and draw equally often, so their publications agree
 * in everything but the durations. A new draw that depends on `wholeNumbers` would shift all the
 * text after it and make the cases incomparable. The page with fractions has longer numbers and
 * may reach the target size with fewer items.
 */
function page(wholeNumbers: boolean): string {
  const next = random(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  // Takes one draw in either mode. A draw of 0.5823 with a maximum of 300 gives 175 in whole
  // seconds and 174.69 with fractions.
  const seconds = (max: number) =>
    wholeNumbers ? Math.round(next() * max) : Math.round(next() * max * 1000) / 1000;
  // The date stays valid for any id from 0 up: the month runs from 01 to 09 and the day from 10 to
  // 19, so id 49 gives 2024-05-19. Name and text are drawn anew at each call, so the same id can
  // come with different ones.
  const user = (id: number) => ({
    id,
    name: `${pick(['Ann', 'Ben', 'Chen', 'Dana', 'Eli'])} ${pick(['Ito', 'Kaur', 'Moreau', 'Novak'])}`,
    avatar: `https://storage.example.org/api/v1/files/avatar-${id}.png`,
    about: words(12),
    university: `University of ${pick(['Oslo', 'Lagos', 'Lima', 'Kyoto'])}`,
    createdAt: `2024-0${1 + (id % 9)}-1${id % 10}T08:30:00.123456Z`,
    country: { id: 7, iso: 'NO', name: 'Norway' },
    categories: [
      { id: 3, code: 'biology', name: 'Biology' },
      { id: 12, code: 'physics', name: 'Physics' },
    ],
    role: 1,
    researchCount: Math.floor(next() * 40),
  });
  const items: unknown[] = [];
  let size = 0;
  for (let id = 1; size < TARGET_BYTES; id++) {
    const timeLines = Array.from({ length: 5 }, (_, i) => {
      const duration = seconds(300);
      return { name: `Section ${i + 1}`, start: seconds(600), end: seconds(900), duration };
    });
    const publication = {
      id,
      title: words(6),
      originDate: '2023-11-02',
      originLink: `https://doi.example.org/10.1234/${id}`,
      summary: words(60),
      createdAt: '2025-05-01T08:00:00Z',
      root: user(id % 50),
      media: {
        url: `https://cdn.example.org/audio/${id}.mp3`,
        totalDuration: seconds(1500),
        timeLines,
      },
      authors: [user(100 + (id % 30)), user(200 + (id % 20))],
      links: [{ id: id * 10, link: `https://example.org/paper/${id}` }],
      like: { liked: next() > 0.5, count: Math.floor(next() * 500) },
      favourite: { isFavourite: next() > 0.8 },
      meta: {
        type: 'Research Paper',
        status: 'Peer-reviewed',
        openAccess: true,
        sponsor: null,
        coAuthors: 'B. Kaur, C. Ito',
      },
      playsCount: Math.floor(next() * 10000),
      approved: true,
      published: true,
      duration: seconds(1500),
    };
    size += JSON.stringify(publication).length;
    items.push(publication);
  }
  return JSON.stringify({
    data: { items, page: 1, pageSize: items.length, total: items.length * 3 },
    code: 'success',
    message: null,
    errors: null,
  });
}

// The plain road: what a reader without type checks would do with the same fields.
type Plain = Record<string, unknown>;
/**
 * A cast without a check: a missing object fails only when one of its fields is read.
 */
const o = (v: unknown) => v as Plain;
const plainUser = (u: Plain) => ({
  id: u.id,
  name: u.name,
  avatar: u.avatar,
  about: u.about,
  university: u.university,
  createdAt: new Date(u.createdAt as string),
  country: u.country ? { ...o(u.country) } : undefined,
  categories: ((u.categories as Plain[]) ?? []).map((c) => ({ id: c.id, code: c.code })),
});
/**
 * Checks no types, so a wrong value passes through unnoticed. Missing categories become an empty
 * list, while missing authors, links or time lines throw at their `map`. Fields left out here,
 * such as `approved` or a link's id, cost this road only their parsing.
 */
function plainRead(text: string): unknown {
  const body = o(JSON.parse(text));
  const data = o(body.data);
  return {
    code: body.code,
    message: body.message,
    errors: body.errors,
    data: {
      page: data.page,
      pageSize: data.pageSize,
      total: data.total,
      items: (data.items as Plain[]).map((p) => ({
        id: p.id,
        title: p.title,
        originDate: new Date(p.originDate as string),
        originLink: p.originLink,
        summary: p.summary,
        createdAt: new Date(p.createdAt as string),
        root: plainUser(o(p.root)),
        media: {
          url: o(p.media).url,
          totalDuration: o(p.media).totalDuration,
          timeLines: (o(p.media).timeLines as Plain[]).map((t) => ({
            name: t.name,
            start: t.start,
            end: t.end,
            duration: t.duration,
          })),
        },
        authors: (p.authors as Plain[]).map(plainUser),
        links: (p.links as Plain[]).map((l) => ({ link: l.link })),
        like: { ...o(p.like) },
        favourite: { ...o(p.favourite) },
        meta: { ...o(p.meta) },
        playsCount: p.playsCount,
      })),
    },
  };
}

// The strict road as the app runs it: the worker's compiled code, here on this thread.
const host = new Function(
  `${REMOTE_WORKER_SOURCE}; return __tolvaneWorkerHost.host;`,
)() as TaskHost;
function task(name: string, input: unknown): unknown {
  const reply = host.handle({ id: 0, task: name, input });
  // A failed task must throw, or a read that stopped early would be timed as a fast one.
  if (!reply.ok) throw new Error(reply.error.message);
  return reply.value;
}
function strictRead(text: string): unknown {
  // The inner task runs first and turns the text into a decoded body; the outer one reads the
  // records from that body.
  return task('PublicationsApi._parsePublicationPageResponse', task('decodeJson', text));
}

/** Median milliseconds of each of two reads, run in turns so that both see the same noise. */
function timeInTurns(
  first: (text: string) => unknown,
  second: (text: string) => unknown,
  text: string,
  runs = 40,
): [number, number] {
  // Five untimed rounds let the engine compile both roads before the clock counts.
  for (let i = 0; i < 5; i++) {
    first(text);
    second(text);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    first(text);
    a.push(performance.now() - start);
    start = performance.now();
    second(text);
    b.push(performance.now() - start);
  }
  // Sorts the list in place, which is harmless because it is only read for this. With 40 runs it
  // takes index 20, the upper of the two middle values, without averaging them.
  const median = (list: number[]) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]!;
  return [median(a), median(b)];
}

/**
 * Median wall time of a road through the worker thread, and how much of it kept this thread busy
 * (copying between the threads). "one visit" is how the clients read answers; "two visits" hands
 * the decoded body back and forth, as the HTTP client does for bodies that no parser reads.
 */
async function timeInWorker(
  text: string,
  visits: 'one visit' | 'two visits',
  runs = 15,
): Promise<{ total: number; busy: number }> {
  const worker = createRemoteWorker();
  const parser = 'PublicationsApi._parsePublicationPageResponse' as const;
  const once = async () => {
    if (visits === 'one visit') {
      // Two crossings between the threads: the text goes in and the parsed page comes out.
      await worker.run('decodeAndParse', { text, json: true, parser });
    } else {
      // Four crossings: the decoded body comes back to this thread and is sent in again, which
      // adds two copies of a large object to this thread's work.
      await worker.run(parser, await worker.run('decodeJson', text));
    }
  };
  // The first of these untimed reads also absorbs the start of the worker.
  for (let i = 0; i < 3; i++) await once();
  const totals: number[] = [];
  const busy: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    // Taken after `start`, and read again before the total is, so the busy span lies inside the
    // wall time.
    const before = performance.eventLoopUtilization();
    await once();
    // With the earlier snapshot as argument, the call returns the difference since then. `active`
    // is the milliseconds in which the event loop was not idle, so waiting for the worker does not
    // count.
    busy.push(performance.eventLoopUtilization(before).active);
    totals.push(performance.now() - start);
  }
  worker.dispose();
  const median = (list: number[]) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)]!;
  // The two medians are taken separately and may come from different runs.
  return { total: median(totals), busy: median(busy) };
}

async function main(): Promise<void> {
  const whole = page(true);
  // The order matters, since the worker part below picks its cases by index. The third case edits
  // the finished text because `JSON.stringify` writes 120.0 as 120. Its pattern wants a comma or a
  // closing brace right after the digits, so `"duration":120,` becomes `"duration":120.0,` while a
  // number with a fraction would stay as it is.
  const cases = [
    ['durations in whole seconds', whole],
    ['durations with fractions', page(false)],
    // A backend that writes its doubles as 120.0 forces the strict parser.
    [
      'whole durations written as 120.0',
      whole.replace(/("(?:totalDuration|start|end|duration)":)(-?\d+)(?=[,}])/g, '$1$2.0'),
    ],
  ] as const;
  console.log(
    'page of publications, median of 40 reads on this thread (strict: the compiled worker code):',
  );
  for (const [name, text] of cases) {
    // Looked up for the printed label only, outside the timed reads.
    const path = hasIntegralRealToken(text)
      ? 'strict parser'
      : 'JSON.parse (exact: no integral number written as a real)';
    const [strict, plain] = timeInTurns(strictRead, plainRead, text);
    console.log(`  ${name}: ${(text.length / 1e6).toFixed(2)} MB, decoder path: ${path}`);
    console.log(
      figureLine({
        profile: 'node',
        measure: `strict read, ${name}`,
        values: [strict],
        unit: 'ms',
        baselineLabel: "plain JSON.parse's",
        baseline: plain,
      }),
    );
  }
  console.log('through the worker thread (wall time, and the part that kept this thread busy):');
  // One case for each decoder path: fractions go through `JSON.parse`, durations written as 120.0
  // through the strict parser. The measurements are awaited one after another, each with a worker
  // of its own, so they do not compete for the processor.
  for (const [name, text] of [cases[1], cases[2]]) {
    for (const visits of ['one visit', 'two visits'] as const) {
      const { total, busy } = await timeInWorker(text, visits);
      console.log(
        figureLine({
          profile: 'node',
          measure: `this thread's part, ${name}, ${visits}`,
          values: [busy],
          unit: 'ms',
          baselineLabel: 'the wall time',
          baseline: total,
        }),
      );
    }
  }
}

void main();

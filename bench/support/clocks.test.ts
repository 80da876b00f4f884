import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';
import { firstTextAt, installPageClock, timeTap, watchFirstText } from './page_clock';
import { frameStats, tracedScroll } from './scrolling';

const executablePath = findChromium();
const ORIGIN = 'http://clock.test';
const TASK_MS = 100;

// A page whose text shows in a frame that first runs a known 100 ms task, as an app's page that
// mounts in one long task does: the text is on the screen only once that frame is drawn. At load
// with "#at-load", else on a tap. With "#every-frame" it runs that task in every frame, over a list
// that scrolls.
const FIXTURE = `<!doctype html>
<html><body style="margin:0">
<button id="tap" style="width:200px;height:60px">Tap</button>
<div id="text" data-testid="text" style="height:40px"></div>
<div data-testid="list" style="height:400px;overflow-y:auto">
  <div style="height:5000px;background:linear-gradient(#fff,#000)"></div>
</div>
<script>
  const task = () => { const until = performance.now() + ${TASK_MS}; while (performance.now() < until); };
  function show() {
    document.getElementById('text').textContent = 'Shown';
    requestAnimationFrame(task);
  }
  if (location.hash === '#at-load') show();
  if (location.hash === '#every-frame') {
    const loop = () => { task(); requestAnimationFrame(loop); };
    requestAnimationFrame(loop);
  }
  document.getElementById('tap').addEventListener('click', show);
</script>
</body></html>`;

// The clocks need a real browser; they are skipped where none is installed.
(executablePath ? describe : describe.skip)("the benchmarks' clocks, in Chromium", () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  });
  afterAll(() => browser?.close());

  beforeEach(async () => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: FIXTURE }),
    );
    await context.addInitScript(installPageClock);
  });
  afterEach(() => context.close());

  it('a tap is timed to the end of the frame that shows its page, the long task included', async () => {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    const ms = await timeTap(page, page.locator('#tap'), ['[data-testid=text]']);
    expect(ms).toBeGreaterThanOrEqual(TASK_MS);
  });

  it('a start is timed to the end of the frame that first shows its text, the long task included', async () => {
    await context.addInitScript(watchFirstText({ selector: '[data-testid=text]' }));
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/#at-load`);
    expect(await firstTextAt(page)).toBeGreaterThanOrEqual(TASK_MS);
  });

  it("a scroll's frames count the main thread's work of each frame", async () => {
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/#every-frame`);
    const cdp = await context.newCDPSession(page);
    const scrolled = await tracedScroll(page, cdp, 'list', { speed: 2000, durationMs: 1000 });
    const { mainThreadMs, p95 } = frameStats(scrolled);
    expect(scrolled.times.length).toBeGreaterThan(2);
    expect(mainThreadMs).toBeGreaterThanOrEqual(TASK_MS);
    expect(p95).toBeGreaterThanOrEqual(TASK_MS);
  });
});

// @vitest-environment node
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { press } from '../e2e/session';
import { measure, pageProbe } from './benchWindow';

// A page whose button shows only after a while, with a busy stretch before it appears: the
// harness's click waits all that time, which belongs to no input of the app.
const PAGE = `<!doctype html><body>
<button data-testid="go" style="visibility:hidden">go</button>
<div data-testid="already">here from the start</div>
<script>
  const busy = (ms) => { const end = performance.now() + ms; while (performance.now() < end); };
  const show = () => { const d = document.createElement('div'); d.dataset.testid = 'target'; d.textContent = 'shown'; document.body.append(d); };
  setTimeout(() => busy(300), 100);
  setTimeout(() => { document.querySelector('[data-testid="go"]').style.visibility = 'visible'; }, 700);
  document.querySelector('[data-testid="go"]').addEventListener('click', () => { busy(120); show(); });
  window.showLater = (ms) => setTimeout(show, ms);
</script></body>`;

describe('a measured window', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    ({ browser } = await launchBrowser());
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    page = await browser.newPage();
    await page.addInitScript(pageProbe('target'));
    await page.route('http://bench.test/', (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
    await page.goto('http://bench.test/');
  });
  afterEach(async () => {
    await page.close();
  });

  it('starts at the click, leaving out the wait for the button and the work before it', async () => {
    const w = await measure(page, 'go', () => press(page, 'go'), { ids: ['target'] });
    expect(w.inputDelayMs).toBeGreaterThan(400);
    // Only the click's own task: the busy stretch before the button showed is not in the window.
    expect(w.count).toBe(1);
    expect(w.longest).toBeGreaterThanOrEqual(100);
    expect(w.longest).toBeLessThan(250);
    expect(w.shownMs).toBeGreaterThanOrEqual(100);
    expect(w.shownMs).toBeLessThan(450);
  }, 30000);

  it('counts a screen that already shows from the frame after the input, never before it', async () => {
    const w = await measure(page, 'already', () => press(page, 'go'), { ids: ['already'] });
    expect(w.inputDelayMs).toBeGreaterThan(400);
    expect(w.shownMs).toBeGreaterThanOrEqual(0);
    expect(w.shownMs).toBeLessThan(450);
  }, 30000);

  it('without an input in the page, runs from the act to the frame the screen first shows, even if the act returns later', async () => {
    // Like a message from the backend: the call that sends it answers well after the screen shows.
    const act = async () => {
      await page.evaluate('showLater(150)');
      await page.waitForTimeout(600);
    };
    const w = await measure(page, 'later', act, { ids: ['target'] });
    expect(w.shownMs).toBeGreaterThanOrEqual(140);
    expect(w.shownMs).toBeLessThan(450);
  }, 30000);
});

/*
 * Runs the browser printer against a simulated frame under fake timers and checks when it prints
 * and in what state the pictures are by then. The simulation swallows jsdom's own frame load and
 * sends its own once no picture is pending, which is the event the printer waits for. Changing a
 * picture's `src` starts a new request, so the printer's time limit acts on the simulation as it
 * would on a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_TIME_LIMIT_MS, webPrinter } from './printer.web';

type PictureState = 'pending' | 'loaded' | 'failed';

/**
 * jsdom neither shows a frame's srcdoc nor waits for pictures. This stands in for a browser: the
 * frame shows its document, each picture arrives after the time `arrivals` gives its address
 * (never when it gives none; a `data:` address without a picture fails at once), and the frame's
 * load comes once every picture has arrived or failed. It records the pictures as print found them.
 */
function browserFrames(arrivals: Record<string, number>) {
  const printed: { alt: string; state: PictureState }[][] = [];
  const blockNativeLoad = (event: Event) => {
    const frame = event.target as HTMLIFrameElement;
    // `settle` dispatches an untrusted load event on the same frame; letting it through here is
    // what allows it to reach the printer's `onload`.
    if (!(frame instanceof HTMLIFrameElement) || !event.isTrusted) return;
    event.stopPropagation();
    const doc = frame.contentDocument!;
    const parsed = new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html');
    doc.replaceChild(doc.importNode(parsed.documentElement, true), doc.documentElement);
    const states = new Map<HTMLImageElement, PictureState>();
    const settle = () => {
      // `every` holds for an empty list too, so a document without pictures loads at once.
      if ([...states.values()].every((s) => s !== 'pending')) frame.dispatchEvent(new Event('load'));
    };
    const request = (img: HTMLImageElement) => {
      const src = img.getAttribute('src') ?? '';
      const after = arrivals[src];
      states.set(img, after === undefined && src.startsWith('data:') ? 'failed' : 'pending');
      // A picture without an arrival time gets no timer and stays pending until its `src` changes.
      if (after === undefined) return;
      setTimeout(() => {
        // An arrival for an address that has since been replaced is ignored, so a picture failed
        // at the time limit cannot turn into a loaded one.
        if (img.getAttribute('src') !== src) return;
        states.set(img, 'loaded');
        settle();
      }, after);
    };
    for (const img of Array.from(doc.images)) {
      // The printer picks the stalled pictures by `complete`, so the getter has to follow the
      // simulated state.
      Object.defineProperty(img, 'complete', { configurable: true, get: () => states.get(img) !== 'pending' });
      request(img);
    }
    // When the printer swaps in its `data:` address, this marks the picture failed and lets
    // `settle` send the load that was held back.
    new MutationObserver((changes) => {
      for (const change of changes) request(change.target as HTMLImageElement);
      settle();
    }).observe(doc, { subtree: true, attributeFilter: ['src'] });
    (frame.contentWindow as unknown as { print: () => void }).print = () => printed.push(Array.from(doc.images).map((img) => ({ alt: img.alt, state: states.get(img)! })));
    settle();
  };
  // Load events don't bubble, but the capture phase passes through the document, so this listener
  // runs before the frame's own handler.
  document.addEventListener('load', blockNativeLoad, true);
  return { printed, stop: () => document.removeEventListener('load', blockNativeLoad, true) };
}

const PHOTO = 'https://backend.test/positive_diaries/photos/1/garten.jpg';
/**
 * The address doubles as the alt text, so the printed record still names the photo after its `src`
 * has been replaced.
 */
const document_ = (src: string) => `<html><head></head><body><p>»Eintrag«</p><img class="picture" src="${src}" alt="${src}"></body></html>`;

describe('printing in the browser', () => {
  let frames: ReturnType<typeof browserFrames> | undefined;
  // Only the two timer functions are faked; promises and the mutation observer keep running for
  // real between the steps.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    frames?.stop();
    vi.useRealTimers();
  });

  it.each<[string, Record<string, number>, number, PictureState]>([
    ['a photo that arrives in time prints as it came, as soon as it came', { [PHOTO]: 2000 }, 2000, 'loaded'],
    ['a photo that never arrives prints as a failed one, with its address, at the time limit', {}, PICTURE_TIME_LIMIT_MS, 'failed'],
  ])('%s', async (_name, arrivals, printedAt, state) => {
    frames = browserFrames(arrivals);
    let done = false;
    const printing = webPrinter.convertHTMLToPdf(document_(PHOTO), { title: 'hiVako_positivtagebuch' }).then(() => (done = true));
    // Stops one millisecond short, for example at 1999 of 2000, to show that nothing prints early;
    // the next millisecond must bring the print.
    await vi.advanceTimersByTimeAsync(printedAt - 1);
    expect(frames.printed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(frames.printed).toEqual([[{ alt: PHOTO, state }]]);
    // The replaced `print` fires no `beforeprint`, so the printer skips its grace wait and
    // finishes without another timer step.
    await printing;
    expect(done).toBe(true);
  });
});

// The document goes into a hidden, sandboxed frame (no scripts run in it) and the browser's
// print dialog opens on that frame alone. Chromium's print() returns when the dialog closes.
import type { Printer } from './index';

const AFTERPRINT_GRACE_MS = 1000;
/**
 * The frame is ready once its pictures have arrived; a picture still on its way after this long
 * (a slow connection) prints as one that failed, so that an export never waits without end.
 */
export const PICTURE_TIME_LIMIT_MS = 15000;
// Fails at once without a request: the picture shows its alt text, as a picture that failed.
const FAILED_PICTURE = 'data:,';

function failStalledPictures(doc: Document | null) {
  for (const img of Array.from(doc?.images ?? [])) if (!img.complete) img.src = FAILED_PICTURE;
}

function loadFrame(html: string): Promise<HTMLIFrameElement> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    // Same origin lets the app call print on it; without allow-scripts nothing in it runs.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('data-testid', 'print-frame');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    // With the stalled pictures failed, the frame's load follows.
    const limit = setTimeout(() => failStalledPictures(frame.contentDocument), PICTURE_TIME_LIMIT_MS);
    frame.onload = () => {
      clearTimeout(limit);
      resolve(frame);
    };
    frame.onerror = () => {
      clearTimeout(limit);
      reject(new Error('The document could not be prepared for printing'));
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

async function printFrame(frame: HTMLIFrameElement): Promise<void> {
  const view = frame.contentWindow;
  if (!view) throw new Error('The print frame has no window');
  let printing = false;
  const afterprint = new Promise<void>((resolve) => {
    view.addEventListener('beforeprint', () => (printing = true));
    view.addEventListener('afterprint', () => resolve());
  });
  view.focus();
  view.print();
  // Browsers whose print() does not wait for the dialog announce its end with afterprint.
  if (printing) await Promise.race([afterprint, new Promise((r) => setTimeout(r, AFTERPRINT_GRACE_MS))]);
}

export const webPrinter: Printer = {
  printsToFile: false,
  async convertHTMLToPdf(html, options = {}) {
    const frame = await loadFrame(html);
    const previousTitle = document.title;
    try {
      const doc = frame.contentDocument;
      if (doc && options.title) {
        const title = doc.querySelector('title') ?? doc.head.appendChild(doc.createElement('title'));
        title.textContent = options.title;
      }
      await doc?.fonts?.ready;
      // The dialog suggests the page's title as the file name.
      if (options.title) document.title = options.title;
      await printFrame(frame);
      return `print:${options.title ?? ''}`;
    } finally {
      document.title = previousTitle;
      frame.remove();
    }
  },
};

import type { PaintedPart, ViewSnapshot } from './index';
import { loadedWebFonts } from '../fonts/fonts';

const fontRules = new Map<string, Promise<string>>();

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The app's faces as data: a picture drawn from a copy of the page loads nothing from outside,
 * so its text would fall back to another font. Read once per face; a face that fails is left out.
 */
function embeddedFonts(): Promise<string> {
  return Promise.all(
    [...loadedWebFonts].map(([family, url]) => {
      let rule = fontRules.get(family);
      if (!rule) {
        rule = fetch(url)
          .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(String(reply.status)))))
          .then(asDataUrl)
          .then((data) => `@font-face{font-family:"${family.replace(/"/g, '')}";font-weight:100 900;src:url(${data});}`)
          .catch(() => '');
        fontRules.set(family, rule);
      }
      return rule;
    }),
  ).then((rules) => rules.join('\n'));
}

const CLASS_NAME = /\.(-?[_a-zA-Z][\w-]*)/g;

/** The class names a rule's selector asks for; none for a rule that is not a style rule. */
function selectorClasses(rule: CSSRule): string[] {
  const selector = (rule as CSSStyleRule).selectorText;
  if (typeof selector !== 'string') return [];
  return Array.from(selector.matchAll(CLASS_NAME), (m) => m[1]);
}

/**
 * The page's rules that can apply inside the copy, so it looks as the region does on screen: a
 * rule that names a class only when the copy uses one of its classes. The page holds the rules
 * of every screen; carrying them all would make the picture's own styling the slowest step.
 */
function pageStyles(copy: Element): string {
  const used = new Set<string>();
  for (const element of [copy, ...Array.from(copy.querySelectorAll('[class]'))]) element.classList.forEach((name) => used.add(name));
  const out: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) {
        const classes = selectorClasses(rule);
        if (classes.length === 0 || classes.some((name) => used.has(name))) out.push(rule.cssText);
      }
    } catch {
      // A sheet from another origin cannot be read; its rules are left out.
    }
  }
  return out.join('\n');
}

/** A task boundary, so the steps of a large picture are not one long freeze of the page. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('snapshot image did not load'));
    image.src = src;
  });
}

const seeThrough = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color.replace(/\s+/g, ' '));

interface Beneath {
  /** Solid backgrounds of the painted parts' surroundings, outermost first, in the picture's pixels. */
  grounds: { color: string; x: number; y: number; width: number; height: number }[];
  parts: { part: PaintedPart; x: number; y: number }[];
}

/**
 * Empties the copies of the painted parts (keeping their boxes) and makes them and everything
 * around them up to the view see-through, so the painting under the copy shows; the solid
 * backgrounds made see-through are painted first instead.
 */
function leaveOutPainted(node: HTMLElement, copy: HTMLElement, painted: readonly PaintedPart[]): Beneath {
  const origin = node.getBoundingClientRect();
  const at = (element: Element) => {
    const r = element.getBoundingClientRect();
    return { x: r.left - origin.left, y: r.top - origin.top, width: r.width, height: r.height };
  };
  const grounds = new Map<Element, { depth: number; color: string }>();
  const parts: Beneath['parts'] = [];
  for (const part of painted) {
    const element = part.view as Element | null;
    if (!element || typeof element.getBoundingClientRect !== 'function' || element === node || !node.contains(element)) throw new Error('a painted part lies outside the view');
    const path: number[] = [];
    for (let el: Element = element; el !== node; el = el.parentElement!) path.unshift(Array.prototype.indexOf.call(el.parentElement!.children, el));
    const twin = path.reduce<Element>((el, i) => el.children[i], copy) as HTMLElement;
    const box = at(element);
    twin.replaceChildren();
    twin.style.width = `${box.width}px`;
    twin.style.height = `${box.height}px`;
    let live: Element = element;
    let copied: HTMLElement = twin;
    for (let depth = path.length; depth >= 0; depth--) {
      const color = getComputedStyle(live).backgroundColor;
      if (!seeThrough(color) && !grounds.has(live)) grounds.set(live, { depth, color });
      copied.style.backgroundColor = 'transparent';
      live = live.parentElement!;
      copied = copied.parentElement!;
    }
    parts.push({ part, x: box.x, y: box.y });
  }
  return {
    grounds: [...grounds].sort((a, b) => a[1].depth - b[1].depth).map(([element, { color }]) => ({ color, ...at(element) })),
    parts,
  };
}

/**
 * Serialises the region into an SVG foreign object with the page's styles, draws that into a
 * canvas at the region's on-screen size and reads it back as PNG. Painted parts are drawn onto
 * the canvas first and left out of the copy.
 */
export const webViewSnapshot: ViewSnapshot = {
  async capture(view, painted = []) {
    const node = view as HTMLElement | null;
    if (!node || typeof (node as HTMLElement).getBoundingClientRect !== 'function' || !node.isConnected) throw new Error('nothing to snapshot');
    const { width, height } = node.getBoundingClientRect();
    const w = Math.ceil(width);
    const h = Math.ceil(node.scrollHeight || height);
    if (!(w > 0 && h > 0)) throw new Error('the region has no size');
    const copy = node.cloneNode(true) as HTMLElement;
    copy.style.margin = '0';
    copy.style.opacity = '1';
    const beneath = leaveOutPainted(node, copy, painted);
    const wrapper = document.createElement('div');
    wrapper.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
    // The picture's white ground is the canvas's own, so painted parts show through.
    wrapper.style.cssText = `width:${w}px;height:${h}px;font-family:Manrope-Regular,sans-serif;`;
    const fonts = await embeddedFonts();
    await nextTask();
    const style = document.createElement('style');
    style.textContent = `${fonts}\n${pageStyles(copy)}`;
    wrapper.appendChild(style);
    wrapper.appendChild(copy);
    await nextTask();
    const xhtml = new XMLSerializer().serializeToString(wrapper);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><foreignObject x="0" y="0" width="100%" height="100%">${xhtml}</foreignObject></svg>`;
    await nextTask();
    // Made a data address by the browser's file reader, off the page's thread: escaping a large
    // region in script would be the longest step of all. (Drawn from a blob address, the region
    // gave no picture in Chromium.)
    const image = await loadImage(await asDataUrl(new Blob([svg], { type: 'image/svg+xml' })));
    await nextTask();
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, w, h);
    for (const ground of beneath.grounds) {
      context.fillStyle = ground.color;
      context.fillRect(ground.x, ground.y, ground.width, ground.height);
    }
    for (const { part, x, y } of beneath.parts) {
      await nextTask();
      context.save();
      part.paint(context, x, y);
      context.restore();
    }
    await nextTask();
    context.drawImage(image, 0, 0, w, h);
    // Encoded by the browser off the main thread (toDataURL would block the page for it).
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the canvas gave no PNG');
    const uri = await asDataUrl(blob);
    if (!uri.startsWith('data:image/png;base64,')) throw new Error('the canvas gave no PNG');
    return uri;
  },
};

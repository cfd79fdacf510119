import { FixedWidthTextMeasure, wrapWords, type TextMeasure } from './index';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    // jsdom has no canvas drawing; getContext answers null (or throws) there.
    context = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  } catch {
    context = null;
  }
  return context;
}

// Made on first use: this module and the interface module import each other.
let estimate: FixedWidthTextMeasure | undefined;

/** Measures with a 2D canvas in the text's font, so the lines match what the page draws. */
export const webTextMeasure: TextMeasure = {
  measureLines(text, font, maxWidth) {
    const ctx = canvas();
    if (!ctx) return (estimate ??= new FixedWidthTextMeasure(0.55)).measureLines(text, font, maxWidth);
    const family = font.fontFamily ? `"${font.fontFamily}", sans-serif` : 'sans-serif';
    ctx.font = `${font.fontWeight ?? 'normal'} ${font.fontSize}px ${family}`;
    const spacing = font.letterSpacing ?? 0;
    return wrapWords(text, maxWidth, (s) => ctx.measureText(s).width + spacing * s.length);
  },
  isCutOff(node, text, lines) {
    // A clamped text box keeps its whole text in its scroll height; one read of the laid-out page.
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && node.clientHeight > 0) return node.scrollHeight > node.clientHeight + 1;
    return (estimate ??= new FixedWidthTextMeasure(0.55)).isCutOff(node, text, lines);
  },
};

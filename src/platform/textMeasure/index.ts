// Splits a text into the lines a layout of the given width and font would show. Phones get
// the lines from the text's own layout report; the web has no such report, so it measures.
import { webTextMeasure } from './textMeasure';

export interface TextFont {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: string | number;
  letterSpacing?: number;
}

export interface TextMeasure {
  measureLines(text: string, font: TextFont, maxWidth: number): string[];
}

/**
 * Greedy word wrap: words go on a line while it fits; a word wider than the whole line gets a
 * line of its own. Explicit line breaks start a new line. Blank lines are dropped.
 */
export function wrapWords(text: string, maxWidth: number, widthOf: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (!line || widthOf(candidate) <= maxWidth) {
        line = candidate;
      } else {
        lines.push(line);
        line = word;
      }
    }
    if (line) lines.push(line);
  }
  return lines;
}

/** Every character is `ratio` × the font size wide: the double for tests. */
export class FixedWidthTextMeasure implements TextMeasure {
  constructor(private readonly ratio = 0.5) {}
  measureLines(text: string, font: TextFont, maxWidth: number): string[] {
    const per = font.fontSize * this.ratio + (font.letterSpacing ?? 0);
    return wrapWords(text, maxWidth, (s) => s.length * per);
  }
}

let current: TextMeasure = webTextMeasure;

export function setTextMeasure(impl: TextMeasure): void {
  current = impl;
}

export const textMeasure: TextMeasure = {
  measureLines: (text, font, maxWidth) => current.measureLines(text, font, maxWidth),
};

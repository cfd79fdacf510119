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
  /**
   * Whether a text drawn at most `lines` lines high (the view `node` draws `text`) runs past
   * them. Read from the drawn view where the platform can, so nothing is measured twice.
   */
  isCutOff(node: unknown, text: string, lines: number): boolean;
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
  /** `boxWidth`: the width every drawn text box is taken to have (16-point text). */
  constructor(
    private readonly ratio = 0.5,
    private readonly boxWidth = 300,
  ) {}
  measureLines(text: string, font: TextFont, maxWidth: number): string[] {
    const per = font.fontSize * this.ratio + (font.letterSpacing ?? 0);
    return wrapWords(text, maxWidth, (s) => s.length * per);
  }
  isCutOff(_node: unknown, text: string, lines: number): boolean {
    // Blank lines take their line in a drawn text; the word wrap drops them.
    const blank = text.split(/\r?\n/).filter((line) => line.trim() === '').length;
    return this.measureLines(text, { fontSize: 16 }, this.boxWidth).length + blank > lines;
  }
}

let current: TextMeasure = webTextMeasure;

export function setTextMeasure(impl: TextMeasure): void {
  current = impl;
}

export const textMeasure: TextMeasure = {
  measureLines: (text, font, maxWidth) => current.measureLines(text, font, maxWidth),
  isCutOff: (node, text, lines) => current.isCutOff(node, text, lines),
};

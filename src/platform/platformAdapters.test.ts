/*
 * Fixes two sets of rules with plain strings: which addresses a frame may show, and where a text
 * breaks into lines. Plain http passes only for the local hosts in the table, and a `//` address
 * is refused although it starts with a slash like the allowed path.
 */
import { isSafeFrameUrl } from './webView';
import { FixedWidthTextMeasure, wrapWords } from './textMeasure';

describe('addresses a frame may show', () => {
  it.each([
    ['https://docs.example/a.pdf', true],
    ['/assets/manual.pdf', true],
    ['blob:http://localhost:8080/6f1c', true],
    ['http://localhost:4000/doc.pdf', true],
    ['http://127.0.0.1:4000/doc.pdf', true],
    ['http://docs.example/a.pdf', false],
    ['//evil.example/a.pdf', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (url, allowed) => {
    expect(isSafeFrameUrl(url)).toBe(allowed);
  });
});

describe('line measurement', () => {
  // One unit per character makes the limits countable: with 8, `one two` takes 7 and fits, while
  // adding ` three` would take 13.
  const width = (s: string) => s.length;

  it.each([
    ['fits on one line', 'one two', 10, ['one two']],
    ['breaks between words', 'one two three', 8, ['one two', 'three']],
    ['a word wider than the line stands alone', 'a extraordinarily b', 5, ['a', 'extraordinarily', 'b']],
    ['keeps explicit breaks, drops blank lines', ' first\n\nsecond ', 20, ['first', 'second']],
  ])('%s', (_name, text, max, lines) => {
    expect(wrapWords(text, max, width)).toEqual(lines);
  });

  // Each character is 10 × 0.5 = 5 wide, so `aa bb` fills exactly 25 and still fits; the whole
  // text would need 40.
  it('the double measures each character at a share of the font size', () => {
    expect(new FixedWidthTextMeasure(0.5).measureLines('aa bb cc', { fontSize: 10 }, 25)).toEqual(['aa bb', 'cc']);
  });
});

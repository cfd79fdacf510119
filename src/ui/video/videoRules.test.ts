/*
 * Checks the player's pure rules without rendering anything: which source is picked, when a timed
 * text shows, and how completion, seek targets and the remaining time are computed. The quality
 * cases join chooseContent and defaultContent with ??, the order useGetVideoContent applies after
 * a successful read, so choice and fallback are tested as a pair. Cases sit just beside the
 * limits, since the comparisons include the limit itself.
 */
import { chooseContent, defaultContent, videoSourceUri } from './quality';
import { entryText, evaluateTimedText, INITIAL_TIMED_TEXT, isEntryVisible, parseTime } from './timedText';
import { clampPosition, formatRemaining, reachedCompletion } from './playback';
import type { VideoQualityContent, VideoSubtitleEntry } from './types';

const source = (type: string): VideoQualityContent => ({ id: type, type, items: [{ id: 1, content: `https://cdn.example/${type}.mp4` }] });
/**
 * 360 leads every list here, so an expected '360' can only mean "the first source" and '480' only
 * the default.
 */
const all = ['360', '480', '720', '1080'].map(source);
const without1080 = ['360', '480', '720'].map(source);
const without480 = ['360', '720'].map(source);

describe('choice of quality', () => {
  it.each([
    ['stored 720, all there', all, '720', '720'],
    ['stored 1080, lacking: the first, not the 480', without1080, '1080', '360'],
    ['stored junk: the 480 default', all, 'HD', '480'],
    ['stored empty: the 480 default', all, '', '480'],
    ['nothing stored: the 480 default', all, null, '480'],
    ['nothing stored, no 480: the first', without480, null, '360'],
  ])('%s', (_name, contents, stored, expected) => {
    // A stored 1080 is a known quality, so chooseContent itself answers with contents[0] and ??
    // never reaches the 480 default. 'HD', '' and null fail isVideoQuality, give undefined and
    // fall through.
    expect((chooseContent(contents, stored) ?? defaultContent(contents))?.type).toBe(expected);
  });

  it('no contents: no choice at all', () => {
    // '720' passes the quality check, but contents[0] of an empty list is undefined, in both
    // functions.
    expect(chooseContent([], '720') ?? defaultContent([])).toBeUndefined();
  });

  it('opens a URL with each blank as %20 and leaves tabs and every other character alone', () => {
    const content = { id: 1, type: '480', items: [{ content: 'https://cdn.example/a b\tc%d  e.mp4?x=1&y' }] };
    // encodeURI would also turn the tab into %09 and the bare % into %25, which would change a URL
    // that is already encoded.
    expect(videoSourceUri(content)).toBe('https://cdn.example/a%20b\tc%d%20%20e.mp4?x=1&y');
    expect(videoSourceUri({ id: 1, type: '480', items: [] })).toBeUndefined();
  });
});

describe('timed texts', () => {
  const entry = (start: unknown, end: unknown, ...words: string[]): VideoSubtitleEntry => ({
    video_start_time: start as string,
    video_end_time: end as string,
    items: words.map((content, id) => ({ id, content })),
  });

  it.each([
    ['1500', '3000', 1499, false],
    ['1500', '3000', 1500, true],
    ['1500', '3000', 3000, true],
    ['1500', '3000', 3001, false],
    [undefined, undefined, 123456, true],
    ['', '', 5, true],
    [' +1500ms', '3000.9', 3000, true],
    ['abc', undefined, 100000, false],
    ['0', 'abc', 100000, true],
    [1500, 3000, 0, true],
    [1500, 3000, 1499, true],
    [1500, 3000, 999999, true],
  ])('start %j, end %j at %i ms: visible %s', (start, end, position, visible) => {
    // ' +1500ms' reads as 1500 and '3000.9' as 3000, so position 3000 is still inside. The bare
    // numbers 1500 and 3000 count as absent bounds, which is why position 0 shows.
    expect(isEntryVisible(entry(start, end), position)).toBe(visible);
  });

  it.each([
    ['1500', 1500],
    ['  -20x', -20],
    ['x12', NaN],
    ['', undefined],
    [undefined, undefined],
    [2500, undefined],
    [0, undefined],
  ])('parseTime(%j) = %s', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN; === would not.
    expect(parseTime(value)).toBe(expected);
  });

  it('two items of one word each read as blank, word, blank, word', () => {
    expect(entryText(entry('0', undefined, 'Hallo', 'Welt'))).toBe(' Hallo Welt');
  });

  it('of two entries visible at once the later one shows; none visible hides but keeps the text', () => {
    const list = [entry('0', '5000', 'first'), entry('1000', '2000', 'second')];
    const at1500 = evaluateTimedText(list, 1500, INITIAL_TIMED_TEXT);
    expect(at1500).toEqual({ shown: true, text: ' second' });
    // At 9000 both entries have ended (5000 and 2000), so the text comes from the state passed in
    // as previous.
    expect(evaluateTimedText(list, 9000, at1500)).toEqual({ shown: false, text: ' second' });
  });
});

describe('completion, seeking and remaining time', () => {
  const loaded = (positionMillis: number, durationMillis?: number) => ({
    isLoaded: true as const,
    positionMillis,
    durationMillis,
    isPlaying: true,
    isBuffering: false,
    didJustFinish: false,
  });

  it.each([
    [loaded(7499, 10000), false],
    [loaded(7500, 10000), true],
    [loaded(9000, 10000), true],
    [loaded(5000, undefined), false],
    [loaded(5000, 0), false],
    [{ isLoaded: false as const }, false],
  ])('%j completes: %s', (status, expected) => {
    // 7499 / 10000 is 0.7499, just short of 0.75; 7500 gives exactly 0.75 and counts.
    expect(reachedCompletion(status)).toBe(expected);
  });

  it.each([
    [-6000, 8000, 0],
    [15000, 8000, 8000],
    [4000, 8000, 4000],
    [14000, undefined, 14000],
    [-1, undefined, 0],
  ])('seek target %i with duration %s goes to %i', (target, duration, expected) => {
    expect(clampPosition(target, duration)).toBe(expected);
  });

  it.each([
    [61500, 0, '01:01'],
    [(3 * 3600 + 5 * 60) * 1000, 0, '05:00'],
    [8000, 2500, '00:05'],
    [undefined, undefined, '00:00'],
    [1000, 5000, '00:00'],
  ])('duration %s, position %s: %s left', (duration, position, expected) => {
    // 3 h 5 min is 185 minutes, and 185 % 60 leaves 05. 8000 - 2500 is 5500 ms, rounded down to 5
    // s; a position past the end is held at 0.
    expect(formatRemaining(duration, position)).toBe(expected);
  });
});

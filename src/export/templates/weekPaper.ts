// The sheet the week planner's week is cut for, shared by the analysis (which plans the cuts in
// its picture's pixels) and the template (which prints them). Kept free of the print engine so
// the analysis screen does not load it.

/** Pictures print 500 px wide, centred. */
export const PICTURE_WIDTH = 500;

/**
 * A week that needs cuts through a label or an icon prints on A4 with these margins, so that the
 * room of a sheet is known when the cuts are chosen; whole pixels, so the slices' edges stay on them.
 */
export const WEEK_PAGE_RULE = '@page { size: A4; margin: 40px; }';
/** What a sheet holds under that rule (1122.5 px of A4 less the margins), less a little for rounding. */
export const WEEK_SHEET_HEIGHT = 1040;

const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** Width and height of a PNG data address, from its header; undefined for anything else. */
export function pngSize(uri: unknown): { width: number; height: number } | undefined {
  if (typeof uri !== 'string' || !PNG_DATA.test(uri)) return undefined;
  let head: string;
  try {
    head = atob(uri.slice(uri.indexOf(',') + 1, uri.indexOf(',') + 1 + 32));
  } catch {
    return undefined;
  }
  const u32 = (at: number) => ((head.charCodeAt(at) << 24) >>> 0) + (head.charCodeAt(at + 1) << 16) + (head.charCodeAt(at + 2) << 8) + head.charCodeAt(at + 3);
  if (head.slice(12, 16) !== 'IHDR') return undefined;
  const [width, height] = [u32(16), u32(20)];
  return width > 0 && height > 0 ? { width, height } : undefined;
}

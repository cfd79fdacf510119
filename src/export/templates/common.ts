// What every export document shares: the head with the embedded fonts, the header block with
// the logo, and the status icons. Joined into each template's text once, at load.
import regularCyrillicExt from '../../assets/fonts/export/Manrope-Regular-cyrillic-ext.woff2?inline';
import regularCyrillic from '../../assets/fonts/export/Manrope-Regular-cyrillic.woff2?inline';
import regularGreek from '../../assets/fonts/export/Manrope-Regular-greek.woff2?inline';
import regularVietnamese from '../../assets/fonts/export/Manrope-Regular-vietnamese.woff2?inline';
import regularLatinExt from '../../assets/fonts/export/Manrope-Regular-latin-ext.woff2?inline';
import regularLatin from '../../assets/fonts/export/Manrope-Regular-latin.woff2?inline';
import boldCyrillicExt from '../../assets/fonts/export/Manrope-Bold-cyrillic-ext.woff2?inline';
import boldCyrillic from '../../assets/fonts/export/Manrope-Bold-cyrillic.woff2?inline';
import boldGreek from '../../assets/fonts/export/Manrope-Bold-greek.woff2?inline';
import boldVietnamese from '../../assets/fonts/export/Manrope-Bold-vietnamese.woff2?inline';
import boldLatinExt from '../../assets/fonts/export/Manrope-Bold-latin-ext.woff2?inline';
import boldLatin from '../../assets/fonts/export/Manrope-Bold-latin.woff2?inline';

/** The script ranges, in the order the faces are listed; the printer picks a file by range. */
const SUBSETS: { range: string; regular: string; bold: string }[] = [
  { range: 'U+0460-052F, U+1C80-1C88, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F', regular: regularCyrillicExt, bold: boldCyrillicExt },
  { range: 'U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116', regular: regularCyrillic, bold: boldCyrillic },
  { range: 'U+0370-0377, U+037A-037F, U+0384-038A, U+038C, U+038E-03A1, U+03A3-03FF', regular: regularGreek, bold: boldGreek },
  {
    range:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
    regular: regularVietnamese,
    bold: boldVietnamese,
  },
  {
    range: 'U+0100-02AF, U+0304, U+0308, U+0329, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
    regular: regularLatinExt,
    bold: boldLatinExt,
  },
  {
    range:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
    regular: regularLatin,
    bold: boldLatin,
  },
];

const fontFace = (weight: number, src: string, range: string) =>
  `@font-face{font-family:'Manrope';font-style:normal;font-weight:${weight};font-display:block;src:url(${src}) format('woff2');unicode-range:${range};}`;

/**
 * The Manrope faces as data, so the printer needs neither the network nor font files: weights
 * 400, 600 and 700, each in six script ranges. Our faces are static, so 600 and 700 share the
 * bold files.
 */
export const manropeCSSFont = [400, 600, 700]
  .flatMap((weight) => SUBSETS.map((subset) => fontFace(weight, weight === 400 ? subset.regular : subset.bold, subset.range)))
  .join('\n');

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">';
/** Extra head content of the documents laid out for a 595 px page. */
export const FIXED_WIDTH_VIEWPORT =
  '<meta name="viewport" content="width=595, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">';

// Long unbroken words wrap inside their box instead of running off the page; a table with a set
// width lays out its columns from its first row, so one long word cannot push the others away.
// Emoji come from the system's emoji font where the printer has one.
const SHARED_RULES = `
* { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: 'Manrope', 'Apple Color Emoji', 'Segoe UI Emoji', 'Segoe UI Symbol', 'Noto Color Emoji', 'Android Emoji', 'EmojiOne Color', 'Twemoji Mozilla', sans-serif; -webkit-text-size-adjust: none; text-size-adjust: none; overflow-wrap: anywhere; word-break: normal; }
p { white-space: pre-line; }
table { border-collapse: collapse; border: 1px solid #b3adad; min-width: 180px; color: #313030; table-layout: fixed; }
th { border: 1px solid #b3adad; background: #f0f0f0; padding: 10px 15px; }
td { border: 1px solid #b3adad; background: #ffffff; text-align: center; padding: 10px 15px; }
img[src=""] { display: none; }
img { word-break: break-all; }
.w-540 { width: 540px; }
.mb-48 { margin-bottom: 48px; }
.positive-picture { width: 240px; height: 180px; object-fit: cover; border-radius: 8px; }
`;

/** The document head; `extraHead` and `extraStyles` are copied unchanged after the shared parts. */
export function getCommonHead(extraStyles: string, extraHead: string): string {
  return `<head>${VIEWPORT}${extraHead}<meta charset="utf-8"><style>
${manropeCSSFont}
${SHARED_RULES}
${extraStyles}
</style></head>`;
}

/** Our own drawn logo: the mascot's speech bubble and the word mark, 200 px wide. */
export const exportTemplateHeaderLogo = `<div class="export-logo"><svg width="200" height="64" viewBox="0 0 688 221" xmlns="http://www.w3.org/2000/svg" role="img" aria-label="corvane">
<path d="M110 18c-50 0-92 38-92 86 0 25 11 47 30 63l-12 42 44-24c9 3 19 5 30 5 50 0 92-38 92-86s-42-86-92-86z" fill="#002692"/>
<circle cx="82" cy="94" r="13" fill="#ffffff"/><circle cx="138" cy="94" r="13" fill="#ffffff"/>
<path d="M74 130c20 22 52 22 72 0" stroke="#B1D2E4" stroke-width="12" stroke-linecap="round" fill="none"/>
<text x="238" y="138" font-family="Manrope, sans-serif" font-weight="700" font-size="104" fill="#002692">corvane</text>
<rect x="242" y="164" width="300" height="10" rx="5" fill="#B1D2E4"/>
</svg><hr></div>`;

/** The first content of every body: logo, the export's title and its description. */
export const exportTemplateHeader = `${exportTemplateHeaderLogo}
<h3>{{ header }}</h3>
<p>{{ description }}</p>`;

/** A chosen answer; a read module or chapter. */
export const checkCircleIcon = (size = 16) =>
  `<svg class="icon" width="${size + 1}" height="${size}" viewBox="0 0 17 16" xmlns="http://www.w3.org/2000/svg"><path fill="#000000" fill-rule="evenodd" d="M8.5 0a8 8 0 1 1 0 16a8 8 0 1 1 0-16zM12.4 5.2l-5 5.2-2.8-2.7-1 1 3.8 3.7 6-6.2z"/></svg>`;
/** An answer not chosen; a module or chapter not read. */
export const emptyCircleIcon = (size = 16) =>
  `<svg class="icon" width="${size + 1}" height="${size}" viewBox="0 0 17 16" xmlns="http://www.w3.org/2000/svg"><circle cx="8.5" cy="8" r="7.5" stroke="#000000" stroke-width="1" fill="none"/></svg>`;
/** Not part of the training plan. */
export const crossIcon = (size = 9) =>
  `<svg class="icon" width="${size}" height="${size}" viewBox="0 0 9 9" xmlns="http://www.w3.org/2000/svg"><path d="M1 1l7 7M8 1l-7 7" stroke="#000000" stroke-width="1.1" stroke-linecap="round"/></svg>`;

/** A complete document: no document-type declaration, so the printer lays it out in quirks mode. */
export const templateDocument = (head: string, body: string) => `<html>${head}<body>${body}</body></html>`;

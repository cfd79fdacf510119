// What every export document shares: the head with the embedded fonts, the header block with
// the logo, and the status icons. Joined into each template's text once, at load.
import manropeRegular from '../../assets/fonts/Manrope-Regular.woff2?inline';
import manropeBold from '../../assets/fonts/Manrope-Bold.woff2?inline';

const fontFace = (weight: number, src: string) =>
  `@font-face{font-family:'Manrope';font-style:normal;font-weight:${weight};font-display:block;src:url(${src}) format('woff2');}`;

/** The Manrope faces as data, so the printer needs neither the network nor font files. */
export const manropeCSSFont = [fontFace(400, manropeRegular), fontFace(600, manropeBold), fontFace(700, manropeBold)].join('\n');

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">';
/** Extra head content of the documents laid out for a 595 px page. */
export const FIXED_WIDTH_VIEWPORT =
  '<meta name="viewport" content="width=595, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">';

const SHARED_RULES = `
* { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: 'Manrope', sans-serif; -webkit-text-size-adjust: none; text-size-adjust: none; }
p { white-space: pre-line; }
table { border-collapse: collapse; border: 1px solid #b3adad; min-width: 180px; color: #313030; }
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

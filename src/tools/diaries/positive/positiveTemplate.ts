// The positive diary's printable document: one card per post, picture at the left. Rendered
// with autoescaping, and picture addresses pass the export's image-source filter.
import { exportTemplateHeader, FIXED_WIDTH_VIEWPORT, getCommonHead, templateDocument } from '../../../export/templates/common';
import { convertTemplateToHTML } from '../../../export/templates/render';

/**
 * Values arrive ready to print; the template formats neither dates nor missing members.
 */
export interface PositiveTemplatePost {
  date: string;
  /** The photo's address, or "" for none. */
  image: string;
  /**
   * The text without quotation marks; the template sets »« around it.
   */
  diary: string;
}

export interface PositiveTemplateData {
  header: string;
  description: string;
  posts: PositiveTemplatePost[];
}

/**
 * `break-inside: avoid` keeps a card from being split across two printed pages. The word break and
 * small font on the picture apply to its alt text, a long address that shows when the image does
 * not load.
 */
const STYLES = `
.post { display: flex; margin: 8px 0 4px; border: 2px solid #B1D2E4; border-radius: 20px; overflow: hidden; break-inside: avoid; }
.post .picture { width: 150px; flex: none; object-fit: cover; border-top-left-radius: 20px; border-bottom-left-radius: 20px; word-break: break-all; font-size: 8px; }
.post .text-area { flex: 1; padding: 16px; }
.post .diary { font-size: 10px; }
.post .date { margin-top: 8px; font-size: 8px; }
`;

/**
 * The filter runs once per post, and its result feeds both the test and the tag: an empty `source`
 * drops the picture and leaves the text area the full width.
 */
const BODY = `${exportTemplateHeader}
{%- for post in posts %}
{%- set source = post.image | imageSource %}
<div class="post">
  {%- if source %}<img class="picture" src="{{ source }}" alt="{{ source }}">{% endif %}
  <div class="text-area"><div class="diary">»{{ post.diary }}«</div><div class="date">{{ post.date }}</div></div>
</div>
{%- endfor %}`;

/**
 * Assembled once when the module loads; each export renders it with its own data.
 */
export const POSITIVE_TEMPLATE = templateDocument(getCommonHead(STYLES, FIXED_WIDTH_VIEWPORT), BODY);

export function getPositiveTemplate(context: PositiveTemplateData): string {
  return convertTemplateToHTML(POSITIVE_TEMPLATE, context);
}

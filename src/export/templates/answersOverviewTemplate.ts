// The parent's answers, one section per chapter, each answer drawn in its question's form.
import { checkCircleIcon, emptyCircleIcon, exportTemplateHeader, FIXED_WIDTH_VIEWPORT, getCommonHead, templateDocument } from './common';
import { convertTemplateToHTML } from './render';

/**
 * Serves as slider step and as radio or choice option alike, so its fields are optional: the
 * slider branch reads slider_value and slider_text, the option branch reads id, type, radio_text
 * and radio_placeholder.
 */
export interface AnswersOverviewItem {
  /**
   * Looked up in the question's answers with the engine's in operator, which compares strictly: id
   * 2 is found in [2, 3], id '3' is not.
   */
  id?: string | number;
  /** "radio_note" for a radio question's note field, which belongs to the option before it */
  type?: string;
  radio_text?: string;
  radio_placeholder?: string;
  slider_value?: string | number;
  slider_text?: string;
}
export interface AnswersOverviewQuestion {
  title?: string;
  date: string;
  /**
   * Picks the branch in BODY: 'slider' draws markers, 'radio' and 'choices' draw icons, and any
   * other text falls through to the written answer.
   */
  type: string;
  items?: AnswersOverviewItem[];
  /**
   * A slider and a written answer use the first entry; radio and choices test each option against
   * the whole list.
   */
  answers: unknown[];
  /** The texts of a radio question's stored notes. */
  notes?: string[];
}
export interface AnswersOverviewChapter {
  title: string;
  module_number: string;
  chapter_number: string;
  module: string;
  questions: AnswersOverviewQuestion[];
}
export interface AnswersOverviewTemplateData {
  header: string;
  description: string;
  modules: AnswersOverviewChapter[];
}

/**
 * Rows have no top border because the band or the row above closes them, and break-inside keeps a
 * question on one sheet. Five markers, for instance, take 5 x 20 + 4 x 16 = 164 px, which leaves
 * room for two 76 px end labels beneath.
 */
const STYLES = `
.section { margin-top: 16px; }
.band { display: flex; flex-direction: row; align-items: center; background: #B1D2E4; border-radius: 16px 16px 0 0; padding: 8px 20px 8px 16px; font-size: 10px; }
.band-title { flex: 1; font-weight: 700; }
.band-number { margin-left: 8px; font-weight: 400; }
.row { display: flex; flex-direction: row; align-items: center; border: 2px solid #B1D2E4; border-top: none; padding: 4px 8px 4px 12px; break-inside: avoid; }
.row.last { border-radius: 0 0 16px 16px; }
.question { flex: 1; font-size: 10px; font-weight: 400; }
.question p { margin: 2px 0; }
.slider { margin: 0 8px 0 16px; }
.markers { display: flex; flex-direction: row; }
.marker { width: 20px; height: 20px; border-radius: 10px; background: #F1F1F1; font-size: 10px; line-height: 20px; text-align: center; margin-right: 16px; }
.marker:last-child { margin-right: 0; }
.marker.chosen { background: #0A0A0A; color: #ffffff; font-weight: 700; }
.slider-labels { display: flex; flex-direction: row; justify-content: space-between; margin-top: 4px; font-size: 8px; font-weight: 400; }
.slider-labels span { width: 76px; }
.slider-labels span:last-child { text-align: right; }
.choices { width: 172px; margin-left: 16px; }
.choice { display: flex; flex-direction: row; align-items: center; padding: 4px 0; }
.choice .icon { flex-shrink: 0; }
.choice-text { margin-left: 8px; font-size: 9px; font-weight: 400; }
.note { margin: 0 0 4px 24px; font-size: 9px; }
.note-label { font-size: 8px; font-weight: 300; }
.note-text { margin: 0; font-weight: 600; }
.written { margin: 0 8px 0 16px; max-width: 250px; font-size: 10px; font-weight: 600; white-space: normal; }
`;

/**
 * The doubled backslashes leave \r\n and \n for the engine to read as line breaks. The pair is
 * replaced first, so a Windows line end becomes one space; \n first would leave the \r behind. A
 * missing first answer passes through both filters and prints as nothing between the marks. A
 * radio_note item draws one block per stored note and nothing when there are none.
 */
const BODY = `${exportTemplateHeader}
{% for entry in modules %}
<div class="section">
<div class="band"><span class="band-title">{{ entry.title }}:</span><span class="band-number">{{ entry.module_number }}</span><span class="band-number">{{ entry.chapter_number }}</span></div>
{% for question in entry.questions %}
<div class="row{{ ' last' if (loop.last) }}">
<div class="question"><p>{{ question.title }}</p><p>{{ question.date }}</p></div>
{% if (question.type == 'slider') %}
<div class="slider">
<div class="markers">{% for item in question.items %}<span class="marker{{ ' chosen' if (item.slider_value == question.answers[0]) }}">{{ item.slider_value }}</span>{% endfor %}</div>
<div class="slider-labels"><span>{{ question.items[0].slider_text }}</span><span>{{ question.items[question.items | length - 1].slider_text }}</span></div>
</div>
{% elseif (question.type == 'radio' or question.type == 'choices') %}
<div class="choices">{% for item in question.items %}
{% if (item.type == 'radio_note') %}{% for note in question.notes %}
<div class="note"><div class="note-label">{{ item.radio_placeholder }}</div><p class="note-text">» {{ note }} «</p></div>{% endfor %}
{% else %}<div class="choice">{% if (item.id in question.answers) %}${checkCircleIcon()}{% else %}${emptyCircleIcon()}{% endif %}<span class="choice-text">{{ item.radio_text }}</span></div>{% endif %}{% endfor %}
</div>
{% else %}
<p class="written">» {{ question.answers[0] | replace('\\r\\n', ' ') | replace('\\n', ' ') }} «</p>
{% endif %}
</div>
{% endfor %}
</div>
{% endfor %}`;

/**
 * Put together once at load; the placeholders in it are filled afresh on each call of the function
 * below.
 */
export const ANSWERSOVERVIEW_TEMPLATE = templateDocument(getCommonHead(STYLES, FIXED_WIDTH_VIEWPORT), BODY);

export const getAnswersOverviewTemplate = (context: AnswersOverviewTemplateData): string =>
  convertTemplateToHTML(ANSWERSOVERVIEW_TEMPLATE, context);

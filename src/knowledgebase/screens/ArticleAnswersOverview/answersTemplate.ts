// The printable document of the answers export. Every text from the content or the parent is escaped.
import type { AnswersExportQuestion, AnswersOverviewTemplateData } from './answeredTree';

/**
 * Must cover every character in the pattern of esc: one matched there but absent here would be
 * printed as the word undefined.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again. Null and
 * undefined become an empty string.
 */
const esc = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);

function answerBlock(question: AnswersExportQuestion): string {
  // Turned into strings once, so that a stored 1 and a stored '1' compare alike below.
  const answers = question.answers.map((a) => String(a ?? ''));
  if (question.type === 'slider') {
    const marks = (question.items ?? [])
      .map((item) => {
        // Only the first answer counts for a slider. Without answers it is undefined, which equals
        // no string, so no mark is chosen.
        const chosen = String(item.slider_value) === answers[0];
        return `<span class="mark${chosen ? ' chosen' : ''}">${esc(item.slider_value)}${item.slider_text ? ` ${esc(item.slider_text)}` : ''}</span>`;
      })
      .join('');
    return `<div class="scale">${marks}</div>`;
  }
  if (question.type === 'radio' || question.type === 'choices') {
    // Items without radio_text are not options and get no box. An option is ticked when its id is
    // among the answers.
    const options = (question.items ?? [])
      .filter((item) => item.radio_text !== undefined)
      .map((item) => `<li>${answers.includes(String(item.id)) ? '&#9745;' : '&#9744;'} ${esc(item.radio_text)}</li>`)
      .join('');
    return `<ul class="options">${options}</ul>`;
  }
  // All other types print as written text, with empty quotes if there is no answer.
  return `<p class="written">»${esc(answers[0])}«</p>`;
}

export function getAnswersOverviewTemplate(context: AnswersOverviewTemplateData): string {
  const sections = context.modules
    .map(
      (chapter) =>
        `<section><p class="path">${esc(chapter.module_number)} &gt; ${esc(chapter.chapter_number)}</p><h2>${esc(chapter.title)}</h2>` +
        chapter.questions
          .map((q) => `<div class="question"><p class="date">${esc(q.date)}</p><h3>${esc(q.title)}</h3>${answerBlock(q)}</div>`)
          .join('') +
        '</section>',
    )
    .join('');
  // The sections go in unescaped because they are finished markup whose texts went through esc
  // already.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=595">' +
    `<title>${esc(context.header)}</title>` +
    '<style>body{font-family:sans-serif;margin:24px;width:547px}.path,.date{font-size:11px;color:#505050}.mark{display:inline-block;margin-right:8px;padding:2px 6px;border:1px solid #ccc;border-radius:10px}.chosen{background:#002692;color:white}.options{list-style:none;padding:0}.question{border-bottom:1px solid #ddd;padding:8px 0}</style>' +
    `</head><body><header><h1>${esc(context.header)}</h1><p>${esc(context.description)}</p></header>${sections}</body></html>`
  );
}

/*
 * Checks the export documents as HTML text, without printing them. Small builders fill a complete
 * context with German sample texts and let a test override the part it is about; the result goes
 * through the real template function and the engine, and the assertions search the returned
 * string. One table sends the same awkward text through the templates it lists, and the groups
 * after it look at single templates, the engine, the image filter and the sliced week picture. The
 * tests share constants and builders but no state that changes.
 */
import { getAnswersOverviewTemplate, type AnswersOverviewQuestion, type AnswersOverviewTemplateData } from './answersOverviewTemplate';
import { getRoadmapTemplate, type RoadmapExportSection, type RoadmapTemplateData } from './roadmapTemplate';
import { convertTemplateToHTML, printableImageSource } from './render';
import { getWeeklyPlannerTemplate, type WeeklyPlannerTemplateData } from './weeklyPlannerTemplate';
import { getTokenSystemTemplate, type TokenSystemTemplateData } from './tokenSystemTemplate';
import { getUserRulesTemplate, type UserRulesTemplateRule } from '../../tools/rulesPlan/userRulesTemplate';
import { getPositiveTemplate } from '../../tools/diaries/positive/positiveTemplate';
import { getBehaviourDiaryTemplate, type BehaviourTemplateRow } from '../../tools/diaries/behaviour/behaviourTemplate';
import { getStrategyTemplate } from '../../tools/emergencyplan/strategyTemplate';
import { getHeadlightTemplate } from '../../tools/headlightModel/headlightTemplate';

const TYPED = `<b>&"'`;
/**
 * The engine's escaped form of TYPED, character by character; it has to match the entities the
 * engine writes, such as &#39; for the single quote.
 */
const ESCAPED = '&lt;b&gt;&amp;&quot;&#39;';
/**
 * Escaping leaves braces alone, so this text has to come out unchanged. Were it put into a
 * template's text and not handed over as a value, the engine would work it out and print 49.
 */
const ENGINE_SYNTAX = '{{7*7}}';

const answersDoc = (questions: AnswersOverviewQuestion[], title = 'Kapitel'): AnswersOverviewTemplateData => ({
  header: 'Meine Antworten',
  description: 'Beschreibung',
  modules: [{ title, module_number: 'Modul 1', chapter_number: 'Kapitel 2', module: 'm1', questions }],
});
/**
 * Deals the sections out four to a page over two pages: five give 4 and 1, one gives 1 and an
 * empty second page. Tests stay within eight, since the slices take no more.
 */
const roadmapDoc = (sections: RoadmapExportSection[]): RoadmapTemplateData => ({
  header: 'Mein Trainingsplan',
  description: '',
  customDescription: 'So liest man den Plan',
  readText: 'gelesen',
  unreadText: 'nicht gelesen',
  nonTrainingPlanText: 'nicht Teil des Trainingsplans',
  moduleNumPrefix: 'Modul',
  sections,
  pages: [sections.slice(0, 4), sections.slice(4, 8)],
});
const plannerDoc = (over: Partial<WeeklyPlannerTemplateData> = {}): WeeklyPlannerTemplateData => ({
  header: 'Wochenplan',
  description: 'Beschreibung',
  stressTitle: 'Stress',
  stressFeelings: [{ title: 'Etwas gestresst', time: '11 h 15 min' }],
  weeklyActivityTitle: 'Wöchentliche Aktivitäten',
  weeklyActivities: [{ title: 'Arbeit', time: '2 h' }],
  uris: ['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB'],
  ...over,
});
const tokenDoc = (over: Partial<TokenSystemTemplateData> = {}): TokenSystemTemplateData => ({
  header: 'Punkteplan',
  description: '',
  rulesTitle: 'Regeln',
  rulesHeader: { emoji: 'Emoji', rule: 'Regel', rule_description: 'Beschreibung', points: 'Punkte' },
  rules: [],
  rewardsTitle: 'Belohnungen',
  rewardHeader: { reward: 'Belohnung', points: 'Punkte', redeem: 'Bisher eingelöst' },
  rewards: [],
  overviewTitle: 'Auswertung',
  currentPointsTitle: 'Aktuelle Punkte',
  currentPointsValue: '0 Punkt',
  totalPointsTitle: 'Gesamt',
  totalPointsValue: '0 Punkt',
  ...over,
});
const tile = (over: Partial<RoadmapExportSection> = {}): RoadmapExportSection => ({
  moduleNumber: 1,
  moduleTitle: 'Grundlagen',
  moduleSubtitle: null,
  moduleCompleted: false,
  chapters: [{ chapterNumber: 'Kapitel 1', chapterTitle: 'Start', chapterCompleted: true }],
  ...over,
});

/**
 * Returns finished HTML, where the builders above return a context. The rule is passed on as
 * given, so a case that sets one field also renders a rule with the others missing.
 */
const rulesDoc = (rule: UserRulesTemplateRule) =>
  getUserRulesTemplate({
    header: 'Regelplan',
    description: '',
    requestTitle: 'Aufforderung',
    descriptionTitle: 'Beschreibung',
    positiveTitle: 'Positiv',
    negativeTitle: 'Negativ',
    rules: [rule],
  });

/**
 * The row is spread last, so it can replace any default, including the whole entries list.
 * Category and situation fall back through ??, which keeps an empty text as given and replaces
 * undefined.
 */
const behaviourDoc = (table: { category?: string; situation?: string }, row: Partial<BehaviourTemplateRow> = {}) =>
  getBehaviourDiaryTemplate({
    header: 'Verhaltenstagebuch',
    description: '',
    howProblematicTitle: 'Wie problematisch?',
    problemGradeTitle: '0 - 4',
    weekNumberTitle: 'KW',
    behavioursTables: [
      {
        behaviourCategory: table.category ?? 'Unaufmerksam',
        behaviourSituation: table.situation ?? 'Situation',
        behaviours: [{ question: 'Hausaufgaben', description: '', entries: [{ year: 2024, yearEntries: [{ weekNumber: 3, value: 2 }] }], ...row }],
      },
    ],
  });

// Every template adds its row: a text the parent or the content provides, printed in its place.
const userTextCases: [string, (text: string) => string][] = [
  ['answers overview: chapter title', (text) => getAnswersOverviewTemplate(answersDoc([], text))],
  ['answers overview: question', (text) => getAnswersOverviewTemplate(answersDoc([{ title: text, date: '', type: 'single', answers: [] }]))],
  ['answers overview: written answer', (text) => getAnswersOverviewTemplate(answersDoc([{ title: 'Q', date: '', type: 'single', answers: [text] }]))],
  ['answers overview: option', (text) => getAnswersOverviewTemplate(answersDoc([{ title: 'Q', date: '', type: 'radio', items: [{ id: 1, radio_text: text }], answers: [1] }]))],
  ['answers overview: slider label', (text) => getAnswersOverviewTemplate(answersDoc([{ title: 'Q', date: '', type: 'slider', items: [{ slider_value: 1, slider_text: text }], answers: ['1'] }]))],
  ['week planner: own activity', (text) => getWeeklyPlannerTemplate(plannerDoc({ weeklyActivities: [{ title: text, time: '1 h' }] }))],
  ['token system: rule name', (text) => getTokenSystemTemplate(tokenDoc({ rules: [{ icon: '', title: text, description: '', value: '1 Punkt' }] }))],
  ['token system: rule description', (text) => getTokenSystemTemplate(tokenDoc({ rules: [{ icon: '', title: 'R', description: text, value: '1 Punkt' }] }))],
  ['token system: rule emoji', (text) => getTokenSystemTemplate(tokenDoc({ rules: [{ icon: text, title: 'R', description: '', value: '1 Punkt' }] }))],
  ['token system: reward name', (text) => getTokenSystemTemplate(tokenDoc({ rewards: [{ title: text, value: '5 Punkte', purchaseCount: '-' }] }))],
  ['road map: module title', (text) => getRoadmapTemplate(roadmapDoc([tile({ moduleTitle: text })]))],
  ['road map: subtitle', (text) => getRoadmapTemplate(roadmapDoc([tile({ moduleSubtitle: text })]))],
  ['rules plan: title', (text) => rulesDoc({ title: text })],
  ['rules plan: description', (text) => rulesDoc({ description: text })],
  ['rules plan: request', (text) => rulesDoc({ request: text })],
  ['rules plan: consequences', (text) => rulesDoc({ positiveConsequences: text, negativeConsequences: text })],
  ['positive diary: post text', (text) => getPositiveTemplate({ header: 'Positivtagebuch', description: '', posts: [{ date: '11.03.2026', image: '', diary: text }] })],
  ['behaviour diary: question', (text) => behaviourDoc({}, { question: text })],
  ['behaviour diary: description', (text) => behaviourDoc({}, { description: text })],
  ['behaviour diary: category and situation', (text) => behaviourDoc({ category: text, situation: text })],
  ['road map: chapter title', (text) => getRoadmapTemplate(roadmapDoc([tile({ chapters: [{ chapterNumber: 'K', chapterTitle: text, chapterCompleted: null }] })]))],
  ['emergency plan: strategy', (text) => getStrategyTemplate({ header: 'Ablaufplan', description: '', strategyTitle: 'Strategie', strategies: [{ title: `»${text}«`, createdAt: '01.02.2026' }] })],
  ['headlight model: entry', (text) => getHeadlightTemplate({ header: 'Scheinwerfermodell', description: '', sections: [{ title: 'Tab', subSections: [{ title: 'Kind', entries: [{ title: 'Stärken', entryValue: `»${text}«`, date: '' }] }] }] })],
];

describe('user text in export documents', () => {
  it.each(userTextCases)('%s prints as typed', (_name, render) => {
    const html = render(`${TYPED} ${ENGINE_SYNTAX}`);
    // One escaped copy satisfies this check, so the next one is needed too: where a row puts the
    // text in two places, as with the two consequences, an unescaped second copy would still be
    // found.
    expect(html).toContain(`${ESCAPED} ${ENGINE_SYNTAX}`);
    expect(html).not.toContain(TYPED);
  });
});

/**
 * Splitting at a needle gives one piece more than there are hits: two hits make three pieces, and
 * 3 - 1 = 2.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;
/**
 * Start of the check circle's path and, below, of the empty circle's drawing. Neither depends on
 * the size passed to the icon, and the logo's own circles have other cx values.
 */
const CHECK = 'M8.5 0a8';
const RING = '<circle cx="8.5"';

describe('answers-overview template', () => {
  it('draws each kind of answer', () => {
    const html = getAnswersOverviewTemplate(
      answersDoc([
        { title: 'Wie oft?', date: '05.03.26', type: 'slider', items: [1, 2, 3].map((v) => ({ slider_value: v, slider_text: `Stufe ${v}` })), answers: ['2'] },
        { title: 'Welche?', date: '', type: 'choices', items: [{ id: 1, radio_text: 'Eins' }, { id: 2, radio_text: 'Zwei' }, { id: '3', radio_text: 'Drei' }], answers: [2, 3] },
        { title: 'Warum?', date: '', type: 'single', answers: ['erste Zeile\nzweite Zeile'] },
      ]),
    );
    // Loose comparison for the slider: the text "2" marks the marker of the number 2.
    expect(html).toMatch(/<span class="marker chosen">2<\/span>/);
    // The style rule is written .marker.chosen with a dot, so the needle with a space counts
    // elements alone.
    expect(count(html, 'marker chosen')).toBe(1);
    expect(html).toContain('<span>Stufe 1</span><span>Stufe 3</span>');
    // Strict for choices: only the id 2 is chosen; the number 3 is not the text "3".
    expect(count(html, CHECK)).toBe(1);
    expect(count(html, RING)).toBe(2);
    expect(html).toContain('» erste Zeile zweite Zeile «');
    expect(count(html, 'class="row last"')).toBe(1);
  });

  // Missing items and missing answers must not stop the rendering: the engine reads a member of
  // undefined as undefined and prints it as nothing, which leaves the fixed markup around it.
  it.each<[string, AnswersOverviewQuestion, string]>([
    ['a slider without items shows empty end labels', { title: 'Q', date: '', type: 'slider', answers: ['1'] }, '<span></span><span></span>'],
    ['a text question without answers prints only the marks', { title: 'Q', date: '', type: 'single', answers: [] }, '»  «'],
  ])('%s', (_name, question, expected) => {
    expect(getAnswersOverviewTemplate(answersDoc([question]))).toContain(expected);
  });

  it('an entry without questions prints only its band; the header block comes first', () => {
    const html = getAnswersOverviewTemplate(answersDoc([]));
    expect(html.indexOf('<h3>Meine Antworten</h3>')).toBeLessThan(html.indexOf('class="band"'));
    expect(html).toContain('<span class="band-title">Kapitel:</span><span class="band-number">Modul 1</span><span class="band-number">Kapitel 2</span>');
    // No closing quote here, so the needle covers both row and row last.
    expect(html).not.toContain('class="row');
  });
});

describe('behaviour-diary template', () => {
  it('prints a description only when there is one, and one week box per rated week with its caption', () => {
    // The passed entries replace the default week 3, so two years with one week each give two
    // boxes. The first value is 0, which a plain truth test would treat like a missing rating.
    const html = behaviourDoc({}, { description: '', entries: [{ year: 2023, yearEntries: [{ weekNumber: 52, value: 0 }] }, { year: 2024, yearEntries: [{ weekNumber: 1, value: 4 }] }] });
    expect(html).not.toContain('class="question-description"');
    expect(count(html, 'class="week"')).toBe(2);
    expect(html).toContain('<div class="dot v0">0</div></div><div class="caption">KW 52 (2023)</div>');
    expect(html).toContain('<div class="dot v4">4</div></div><div class="caption">KW 1 (2024)</div>');
    expect(behaviourDoc({}, { description: 'Laut\nam Abend' })).toContain('<p class="question-description">Laut\nam Abend</p>');
  });
});

describe('road-map template', () => {
  it('prints the header and legend on page 1 only, and marks plan, read and outside', () => {
    // Five tiles fill the first page with four and leave the fifth for the second. One module is
    // read, three are unread and the last is outside; of all the chapters, B alone has null.
    const sections = [
      tile({ moduleCompleted: true }),
      tile({ moduleNumber: 2, chapters: [{ chapterNumber: 'Kapitel 1', chapterTitle: 'A', chapterCompleted: false }, { chapterNumber: 'Kapitel 2', chapterTitle: 'B', chapterCompleted: null }] }),
      tile({ moduleNumber: 3 }),
      tile({ moduleNumber: 4 }),
      tile({ moduleNumber: 5, moduleCompleted: null, moduleSubtitle: 'Problembereich: Wut' }),
    ];
    const html = getRoadmapTemplate(roadmapDoc(sections));
    expect(count(html, 'class="page"')).toBe(2);
    expect(count(html, '<h3>Mein Trainingsplan</h3>')).toBe(1);
    expect(count(html, 'class="legend"')).toBe(1);
    expect(count(html, 'class="band outside"')).toBe(1);
    expect(count(html, 'class="chapter outside"')).toBe(1);
    expect(html).toContain('<span class="module-subtitle">Problembereich: Wut</span>');
    // The quote and bracket in the needle leave out the style rule's name. Four tiles have a null
    // subtitle and print no empty span.
    expect(count(html, 'module-subtitle">')).toBe(1);
  });
});

describe('template engine', () => {
  it('prints missing members and loops over missing lists as nothing', () => {
    // Brackets keep the three cases apart: a member chain on a missing name, a loop over a missing
    // list and a value of null. Templates lean on this for optional fields, such as a question
    // without items.
    expect(convertTemplateToHTML('[{{ a.b.c }}][{% for x in none %}x{% endfor %}][{{ n }}]', { n: null })).toBe('[][][]');
  });

  it('builds the fonts and the logo in, so printing fetches nothing', () => {
    // No sections still gives two pages, and the first carries the header with the logo, so head
    // and logo are both in the text searched.
    const html = getRoadmapTemplate(roadmapDoc([]));
    // The groups are weight, data address and script range, in the order fontFace writes them.
    // Excluding the closing brace keeps a match inside one face. A source that is not a woff2 data
    // address drops its face from the list, and the 18 weights expected below would no longer
    // match.
    const faces = [...html.matchAll(/@font-face\{[^}]*font-weight:(\d+);[^}]*src:url\((data:font\/woff2;base64,[^)]+)\)[^}]*unicode-range:([^;]+);/g)];
    // Three weights, each in the six script ranges from Cyrillic to Latin, Latin last.
    expect(faces.map((face) => face[1])).toEqual([...Array(6).fill('400'), ...Array(6).fill('600'), ...Array(6).fill('700')]);
    expect(faces[5][3]).toMatch(/^U\+0000-00FF/);
    // Eighteen faces use 6 regular and 6 bold files, 12 in all; the next check shows that weights
    // 600 and 700 share the bold ones in the same order.
    expect(new Set(faces.map((face) => face[2])).size).toBe(12);
    expect(faces.slice(6, 12).map((face) => face[2])).toEqual(faces.slice(12).map((face) => face[2]));
    // The text starts with the html tag, with no document type before it, on which the quirks-mode
    // layout depends.
    expect(html.startsWith('<html><head><meta name="viewport" content="width=device-width')).toBe(true);
    expect(html).toContain('<meta name="viewport" content="width=595');
    // The xmlns value names the SVG format and is not fetched, so it is taken out first; after
    // that no web address may be left anywhere in the document.
    expect(html.replace(/xmlns="http:\/\/www\.w3\.org\/2000\/svg"/g, '')).not.toMatch(/https?:/);
  });
});

// An origin consists of scheme, host and port, so port 4000 passes as the backend's and 4001 does
// not, while https passes for other hosts too. A data address must be an image, and a relative
// path fails because it is parsed without a base.
describe('printable image sources', () => {
  it.each<[unknown, string]>([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['http://localhost:4000/media/a.jpg', 'http://localhost:4000/media/a.jpg'],
    ['http://evil.example/a.jpg', ''],
    ['http://localhost:4001/a.jpg', ''],
    ['file:///etc/passwd', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>', ''],
    ['/relative.png', ''],
    [null, ''],
  ])('%s', (source, expected) => {
    expect(printableImageSource(source)).toBe(expected);
    // The same source goes through the registered filter inside a template, which ties the
    // filter's name to the function. A refused source leaves src empty, and the shared style rule
    // for an empty src hides such an image.
    expect(convertTemplateToHTML('<img src="{{ s | imageSource }}">', { s: source })).toBe(`<img src="${expected.replace(/&/g, '&amp;')}">`);
  });
});

describe('weekly-planner template', () => {
  it('prints both tables of times and the two chart pictures in order', () => {
    const html = getWeeklyPlannerTemplate(plannerDoc());
    const first = html.indexOf('<td>Etwas gestresst</td><td>11 h 15 min</td>');
    const second = html.indexOf('<td>Arbeit</td><td>2 h</td>');
    expect(first).toBeGreaterThan(html.indexOf('<h4>Stress</h4>'));
    expect(second).toBeGreaterThan(html.indexOf('<hr>\n<h4>Wöchentliche Aktivitäten</h4>'));
    expect(html.indexOf('src="data:image/png;base64,AAAA"')).toBeGreaterThan(second);
    expect(html.indexOf('src="data:image/png;base64,BBBB"')).toBeGreaterThan(html.indexOf('AAAA'));
    expect(count(html, 'width="500"')).toBe(2);
    // This needle is the content of the fixed-width viewport, which the planner does without.
    expect(html).not.toContain('width=595');
  });

  it('a picture that is no data or https address prints no source', () => {
    const html = getWeeklyPlannerTemplate(plannerDoc({ uris: ['javascript:alert(1)', 'http://elsewhere.example/x.png'] }));
    expect(count(html, 'src="">')).toBe(2);
  });

  // The start of a PNG 343 by 2208 pixels, as the analysis captures the week.
  const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1, 87, 0, 0, 8, 160, 8, 6, 0, 0, 0, 0];
  // 30 bytes are a multiple of three, so btoa adds no padding and the appended AAAA continues
  // valid base64.
  const week = `data:image/png;base64,${btoa(String.fromCharCode(...pngHead))}AAAA`;
  const weekLayout = { headerTop: 300, headerBottom: 323, cuts: [433, 529, 2200] };

  it('prints the week in slices at 500 px under a header row that repeats on every sheet', () => {
    const html = getWeeklyPlannerTemplate(plannerDoc({ uris: ['data:image/png;base64,AAAA', week], weekLayout }));
    const table = html.slice(html.indexOf('<table class="week-sheets"'));
    // 500 / 343: the header from 300 to 323 px, then the rows from 323 to each cut, the last to the picture's end.
    const slices = [...table.matchAll(/height: ([\d.]+)px; background-position: 0 -([\d.]+)px/g)].map((m) => [Number(m[2]), Number(m[1])].map((v) => Math.round(v * 343) / 500));
    // Page pixels are turned back into picture pixels: a top of 437 becomes 437 x 343 / 500 =
    // 299.8, rounded to 300. The last run ends at 2208, the picture's full height, not at the cut
    // of 2200.
    expect(slices.map(([top, height]) => [Math.round(top), Math.round(top + height)])).toEqual([[300, 323], [323, 433], [433, 529], [529, 2208]]);
    expect(table.indexOf('<thead>')).toBeLessThan(table.indexOf('<tbody>'));
    expect(count(table, '<tr')).toBe(4);
    expect(html).not.toContain(`src="${week}"`);
    // Anything but a plain PNG address prints as one picture: nothing of it reaches a style.
    for (const uri of ['data:image/jpeg;base64,/9j/4AAQ', `${week}');background:url(https://x.example/t`]) {
      const whole = getWeeklyPlannerTemplate(plannerDoc({ uris: ['data:image/png;base64,AAAA', uri], weekLayout }));
      expect(whole).not.toContain('week-sheets');
      expect(whole).not.toContain('--week:');
    }
  });

  it('a week cut for its sheets begins a sheet and each run after the first begins the next; the part above it keeps its runs whole', () => {
    // Gives each slice as top and bottom in picture pixels, adding the height before scaling back,
    // so that neighbouring slices meet at the same number.
    const slicesOf = (html: string) => [...html.matchAll(/height: ([\d.]+)px; background-position: 0 -([\d.]+)px/g)].map((m) => [Number(m[2]), Number(m[2]) + Number(m[1])].map((v) => Math.round((v * 343) / 500)));
    // sheetCuts divides the rows into sheets and leadCuts divides the part above the header, from
    // 0 to 300. The free cuts at 433, 529 and 2200 are still passed but do not appear in the
    // expected runs.
    const planned = getWeeklyPlannerTemplate(plannerDoc({ uris: ['data:image/png;base64,AAAA', week], weekLayout: { ...weekLayout, sheetCuts: [1000, 1700], leadCuts: [120, 210] } }));
    const table = planned.slice(planned.indexOf('<table class="week-sheets"'));
    expect(slicesOf(table)).toEqual([[300, 323], [323, 1000], [1000, 1700], [1700, 2208]]);
    expect(slicesOf(planned.slice(0, planned.indexOf('<table class="week-sheets"')))).toEqual([[0, 120], [120, 210], [210, 300]]);
    expect(count(planned, '@page { size: A4; margin: 40px; }')).toBe(1);
    expect(table.slice(0, table.indexOf('>'))).toContain('break-before: page');
    // The pattern finds the three runs, whose row tag starts with a style, and not the header row.
    // The first run needs no break of its own, since the table itself begins the sheet.
    const rows = [...table.matchAll(/<tr style="([^"]*)"/g)].map((m) => m[1].includes('break-before: page'));
    expect(rows).toEqual([false, true, true]);
    // Every slice on whole pixels of the page, so the printer moves no picture against its box.
    expect([...planned.matchAll(/height: ([\d.]+)px; background-position: 0 -([\d.]+)px/g)].every((m) => Number.isInteger(Number(m[1])) && Number.isInteger(Number(m[2])))).toBe(true);
    // Without planned sheets the printer fills each sheet with the runs between free lines.
    const free = getWeeklyPlannerTemplate(plannerDoc({ uris: ['data:image/png;base64,AAAA', week], weekLayout }));
    expect(free).not.toContain('@page');
    expect(free).not.toContain('break-before: page');
  });

});

describe('token-system template', () => {
  it('prints one row per rule and reward under the header rows, then the two totals', () => {
    const html = getTokenSystemTemplate(
      tokenDoc({
        rules: [{ icon: '⭐', title: 'Zähne putzen', description: 'morgens', value: '2 Punkte' }],
        rewards: [
          { title: 'Eis', value: '10 Punkte', purchaseCount: '3 x' },
          { title: 'Kino', value: '40 Punkte', purchaseCount: '-' },
        ],
        currentPointsValue: '1 Punkt',
        totalPointsValue: '31 Punkte',
      }),
    );
    expect(count(html, 'class="rule"')).toBe(1);
    // Cells follow the order of the header: emoji, rule, description, points.
    expect(html).toContain('<td class="icon">⭐</td><td>Zähne putzen</td><td>morgens</td><td>2 Punkte</td>');
    expect(count(html, 'class="reward"')).toBe(2);
    expect(html).toContain('<td>Eis</td><td>10 Punkte</td><td>3 x</td>');
    expect(html).toContain('<tr><td>Aktuelle Punkte</td><td>1 Punkt</td></tr>');
    expect(html).toContain('<tr><td>Gesamt</td><td>31 Punkte</td></tr>');
  });

  it('no rules and no rewards leave only the header rows', () => {
    const html = getTokenSystemTemplate(tokenDoc());
    // Class attributes are removed before comparing, which leaves the check to the header texts
    // and their order.
    expect(html.replace(/ class="[^"]*"/g, '')).toContain('<th>Emoji</th><th>Regel</th><th>Beschreibung</th><th>Punkte</th>');
    expect(html.replace(/ class="[^"]*"/g, '')).toContain('<th>Belohnung</th><th>Punkte</th><th>Bisher eingelöst</th>');
    // The two counts are added, so 0 means neither kind of row was printed.
    expect(count(html, 'class="rule"') + count(html, 'class="reward"')).toBe(0);
  });
});

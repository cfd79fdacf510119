/*
 * Checks the pruning of the knowledge base to answered questions, and the export context and
 * printed HTML built from the result. The tests share one small fixture tree and feed it through
 * getArticlesWithAnswer, then buildAnswersExportContext, then the template, the same path the data
 * takes for a real export. A nested group repeats this with several answers per question to pin
 * down which answer, date and note win. Expected labels are read through the same translation
 * function, so they do not depend on the wording of the texts.
 */
import i18next from 'i18next';
import '../../../i18n';
import type { DocumentItem, KnowledgebaseModule } from '../../model';
import { buildAnswersExportContext, getArticlesWithAnswer } from './answeredTree';
import { getAnswersOverviewTemplate } from '../../../export/templates/answersOverviewTemplate';
import { checkCircleIcon } from '../../../export/templates/common';

/**
 * Item ids derive from the question id: question('q1') has items q1-i0 and q1-i1 with the slider
 * values '0' and '1'.
 */
const question = (id: string, type = 'slider', group = 'Gruppe') => ({ id, type, question: `Frage ${id}`, group, items: [{ id: `${id}-i0`, slider_value: '0' }, { id: `${id}-i1`, slider_value: '1' }] });
/**
 * The id q1 stands twice on purpose: once in a text part, which must be skipped, and once in the
 * questions part p1. The articles carry no module or chapter number, so the pruning has to fill
 * them in.
 */
const modules: KnowledgebaseModule[] = [
  {
    id: 'm3', module_number: 3, name: 'Regeln', title: '',
    chapters: [
      {
        id: 'c2', chapter_number: 2, name: 'Kapitel Zwei',
        articles: [
          {
            id: 'a1', name: 'A1', article_number: 1,
            parts: [
              { id: 'p-text', type: 'text', part_contents: [{ id: 'q1', type: 'paragraph', items: [] }] },
              { id: 'p1', type: 'questions', part_contents: [question('q1'), question('q2')] },
              { id: 'p2', type: 'questions', part_contents: [question('q3', 'single', 'Zweite')] },
            ],
          },
          { id: 'a2', name: 'A2', article_number: 2, parts: [{ id: 'p9', type: 'questions', part_contents: [question('q9')] }] },
        ],
      },
    ],
  },
  { id: 'm4', module_number: 4, name: 'Gefühle', title: '', chapters: [{ id: 'c1', chapter_number: 1, name: 'K1', articles: [{ id: 'a4', name: 'A4', article_number: 1, parts: [{ id: 'p4', type: 'questions', part_contents: [question('q4')] }] }] }] },
];
/**
 * Sets no insertedAt, so the order of these answers rests on updated_at or, without it, on their
 * position in the list.
 */
const stored = (id: string, questionId: string, moduleNumber: number, chapterNumber: number, answerValue: string, updated_at?: string): DocumentItem => ({ id, updated_at, data: { questionId, moduleNumber, chapterNumber, answerValue } });

describe('answered tree', () => {
  it('keeps only questions answered with the same question id, module and chapter, and the levels above them', () => {
    // Only x1, x2 and x5 match. x2 counts although its value is empty, since a stored answer is
    // enough; x3 names chapter 9 where q9 sits in chapter 2, and x4 names module 5 where q4 sits
    // in module 4. Article a2 and module m4 are left without questions and drop out.
    const tree = getArticlesWithAnswer({
      modules,
      answers: [stored('x1', 'q1', 3, 2, '1'), stored('x2', 'q3', 3, 2, ''), stored('x3', 'q9', 3, 9, '2'), stored('x4', 'q4', 5, 1, '0'), stored('x5', 'q1', 3, 2, '0')],
    });
    expect(tree).toHaveLength(1);
    const [article] = tree[0].chapters[0].articles;
    expect(article.id).toBe('a1');
    // Both answers to q1 stay, in stored order; choosing the newest is left to the export step.
    expect(article.parts.map((p) => [p.id, p.part_contents.map((q) => [q.id, q.answers.map((a) => a.id)])])).toEqual([
      ['p1', [['q1', ['x1', 'x5']]]],
      ['p2', [['q3', ['x2']]]],
    ]);
    // The whole tree's articles lack their numbers; they come from the enclosing module and chapter.
    expect([article.module_number, article.chapter_number]).toEqual([3, 2]);
  });

  it('compares strictly: a number where the tree has a text does not match', () => {
    // Question id and chapter fit, but the module number '4' is a string and the tree holds the
    // number 4, so the strict comparison rejects it.
    const tree = getArticlesWithAnswer({ modules, answers: [{ id: 'x', data: { questionId: 'q4', moduleNumber: '4', chapterNumber: 1, answerValue: '1' } }] });
    expect(tree).toEqual([]);
  });

  it('fails on a knowledge base that never loaded', () => {
    // Throwing keeps "not loaded" apart from "nothing answered", which gives an empty array.
    expect(() => getArticlesWithAnswer({ modules: undefined as any, answers: [] })).toThrow();
  });
});

/**
 * Splitting at n occurrences yields n + 1 pieces, hence the minus one; overlapping matches are not
 * counted.
 */
const count = (text: string, needle: string) => text.split(needle).length - 1;

describe('answers export', () => {
  // q1 has two dated answers, the later one stored second, and q4 has one without any time. The
  // tests below only read this tree.
  const tree = getArticlesWithAnswer({
    modules,
    answers: [stored('x1', 'q1', 3, 2, '1', '2026-03-01T10:00:00Z'), stored('x5', 'q1', 3, 2, '0', '2026-03-05T10:00:00Z'), stored('x6', 'q4', 4, 1, '<b>')],
  });
  const t = i18next.getFixedT('en');

  it('makes one entry per chapter of the chosen modules with the newest answer and its date', () => {
    // x5 of 5 March beats x1 of 1 March, so the single entry shows '0' and 05.03.26. Question q2
    // of the same part was never answered and is absent.
    const context = buildAnswersExportContext(tree, ['Regeln'], t);
    expect(context.modules).toEqual([
      {
        title: 'Kapitel Zwei',
        chapter_number: `${t('ARTICLE_BREAD-CRUMB_CHAPTER_(NUMBER)')} 2`,
        module_number: `${t('ARTICLE_BREAD-CRUMB_MODULE_(NUMBER)')} 3`,
        module: 'Regeln',
        questions: [{ title: 'Frage q1', type: 'slider', items: question('q1').items, date: '05.03.26', answers: ['0'], notes: [] }],
      },
    ]);
    // x6 has neither updated_at, created_at nor insertedAt, so its date is an empty string rather
    // than an invalid one.
    expect(buildAnswersExportContext(tree, ['Gefühle'], t).modules[0].questions[0].date).toBe('');
  });

  it('with no module chosen the document holds the header and the description only', () => {
    // An empty selection means no modules, not all of them.
    const context = buildAnswersExportContext(tree, [], t);
    expect(context.modules).toEqual([]);
    expect(context.header).toBe(t('A-ANSWERS-OVERVIEW_TITLE_MY_ANSWERS'));
    expect(getAnswersOverviewTemplate(context)).not.toContain('class="section"');
  });

  it('prints a radio question\u2019s note under its option instead of an empty ring', () => {
    // The third item is the note field: it has a placeholder but no radio_text, which is what sets
    // it apart from the two selectable options.
    const radio = {
      id: 'r1',
      type: 'radio',
      question: 'Wie ist der Morgen?',
      group: 'Alltag',
      items: [
        { id: 'ruhig', type: 'radio_answer', radio_text: 'Meistens ruhig' },
        { id: 'laut', type: 'radio_answer', radio_text: 'Oft laut' },
        { id: 'note', type: 'radio_note', radio_placeholder: 'Was fällt Ihnen auf?' },
      ],
    };
    const withRadio: KnowledgebaseModule[] = [
      { id: 'm1', module_number: 1, name: 'Alltag', title: '', chapters: [{ id: 'c1', chapter_number: 1, name: 'K1', articles: [{ id: 'a', name: 'A', article_number: 1, parts: [{ id: 'p', type: 'questions', part_contents: [radio] }] }] }] },
    ];
    // Without a sessionID the option and the note cannot be paired by session, so these answers go
    // through the fallback to the newest note.
    const answer = (id: string, answerValue: string, answerType: string): DocumentItem => ({ id, data: { questionId: 'r1', moduleNumber: 1, chapterNumber: 1, answerValue, answerType } });
    const html = (answers: DocumentItem[]) => getAnswersOverviewTemplate(buildAnswersExportContext(getArticlesWithAnswer({ modules: withRadio, answers }), ['Alltag'], t));

    const printed = html([answer('o', 'laut', 'radio_answer'), answer('n', 'Alle reden durcheinander, Geschwister streiten', 'radio_note')]);
    // Cutting the document at the choices block keeps icons and texts further up out of the counts
    // below.
    const choices = printed.slice(printed.indexOf('class="choices"'));
    // One icon for each of the two options; a third would mean that the note field was drawn as an
    // option.
    expect(count(choices, '<svg')).toBe(2);
    expect(choices.indexOf('Oft laut')).toBeLessThan(choices.indexOf('» Alle reden durcheinander, Geschwister streiten «'));
    expect(choices).toContain('Was fällt Ihnen auf?');
    // Without a note (or with a blank one) nothing stands in its place.
    for (const answers of [[answer('o', 'laut', 'radio_answer')], [answer('o', 'laut', 'radio_answer'), answer('n', '  ', 'radio_note')]]) {
      // In the second round the note is two spaces. It trims to nothing, so notes stays empty and
      // the output must match the round without a note.
      const without = html(answers);
      expect(count(without.slice(without.indexOf('class="choices"')), '<svg')).toBe(2);
      expect(without).not.toContain('class="note"');
    }
  });

  describe('a question answered several times prints the answer its date belongs to', () => {
    // One question of each kind, keyed by the name the test table uses. Their titles differ, which
    // printedFor relies on to find the right entry.
    const kinds = {
      single: { id: 'w', type: 'single', question: 'Was wünschen Sie sich?', items: [] },
      slider: question('s'),
      radio: {
        id: 'r',
        type: 'radio',
        question: 'Wie ist der Morgen?',
        items: [{ id: 'ruhig', type: 'radio_answer', radio_text: 'Meistens ruhig' }, { id: 'laut', type: 'radio_answer', radio_text: 'Oft laut' }, { id: 'note', type: 'radio_note', radio_placeholder: 'Notiz' }],
      },
      choices: { id: 'c', type: 'choices', question: 'Was hilft?', items: [{ id: 'a', radio_text: 'A' }, { id: 'b', radio_text: 'B' }, { id: 'c', radio_text: 'C' }] },
    };
    const tree1: KnowledgebaseModule[] = [
      { id: 'm1', module_number: 1, name: 'Alltag', title: '', chapters: [{ id: 'c1', chapter_number: 1, name: 'K1', articles: [{ id: 'a', name: 'A', article_number: 1, parts: [{ id: 'p', type: 'questions', part_contents: Object.values(kinds) }] }] }] },
    ];
    /** An answer stored on the given day of March, stamped by the app at that time. */
    const on = (day: number, questionId: string, answerValue: string, extra: Record<string, unknown> = {}): DocumentItem => {
      // The day is padded to two digits, since Date.parse needs a form like 2026-03-02 to be read
      // reliably.
      const time = `2026-03-${String(day).padStart(2, '0')}T10:00:00.000Z`;
      // extra is spread last, so a case can override insertedAt while updated_at still follows the
      // day. Both times agree unless it does.
      return { id: `${questionId}-${day}-${answerValue}`, updated_at: time, data: { questionId, moduleNumber: 1, chapterNumber: 1, answerValue, insertedAt: Date.parse(time), ...extra } };
    };
    // Export entries carry no question id, so the entry is found by its title. A question without
    // a matching answer has no entry, and the assertion on the result would then fail on
    // undefined.
    const printedFor = (answers: DocumentItem[], id: string) =>
      buildAnswersExportContext(getArticlesWithAnswer({ modules: tree1, answers }), ['Alltag'], t).modules[0].questions.find((q) => q.title === (kinds as Record<string, { question: string }>)[id].question)!;
    // updated_at and insertedAt disagree here. The day runs from 1 to 28 and starts again, so
    // answer 41 (i = 40) gets 41 - 28 = 13 March, while insertedAt grows by one minute each time.
    // Answer 28 has the latest updated_at, yet answer 41 must win because insertedAt is looked at
    // first; the printed date is then its updated_at, 13.03.26.
    const texts41 = Array.from({ length: 41 }, (_, i) => on(i + 1 - (i >= 28 ? 28 : 0), 'w', `Antwort ${i + 1}`, { insertedAt: Date.parse('2026-03-01T00:00:00Z') + i * 60_000 }));

    // Each row gives a name, the question's key in kinds, the stored answers and the expected
    // print. In the edited note case the note of 11 March belongs to session s1, so it joins the
    // option 'laut' of 2 March and lends the pair its later date. In the choices case the answers
    // come out in stored order, 'c' before 'b', because the session filter runs over the unsorted
    // list.
    it.each<[string, string, DocumentItem[], { answers: unknown[]; date: string; notes?: string[] }]>([
      ['a text answered 41 times, in stored order', 'single', texts41, { answers: ['Antwort 41'], date: '13.03.26' }],
      ['a slider, the newer answer stored first', 'slider', [on(9, 's', '3'), on(2, 's', '1')], { answers: ['3'], date: '09.03.26' }],
      [
        'a radio question in two sessions: the newer option with its own note',
        'radio',
        [
          on(2, 'r', 'laut', { answerType: 'radio_answer', sessionID: 'old' }),
          on(2, 'r', 'Alte Notiz', { answerType: 'radio_note', sessionID: 'old' }),
          on(7, 'r', 'ruhig', { answerType: 'radio_answer', sessionID: 'new' }),
          on(7, 'r', 'Neue Notiz', { answerType: 'radio_note', sessionID: 'new' }),
        ],
        { answers: ['ruhig', 'Neue Notiz'], date: '07.03.26', notes: ['Neue Notiz'] },
      ],
      [
        'a radio note edited after its option keeps the option and prints under the note\u2019s date',
        'radio',
        [
          on(1, 'r', 'ruhig', { answerType: 'radio_answer', sessionID: 's0' }),
          on(1, 'r', 'Erste Notiz', { answerType: 'radio_note', sessionID: 's0' }),
          on(2, 'r', 'laut', { answerType: 'radio_answer', sessionID: 's1' }),
          on(11, 'r', 'Später ergänzt', { answerType: 'radio_note', sessionID: 's1' }),
        ],
        { answers: ['laut', 'Später ergänzt'], date: '11.03.26', notes: ['Später ergänzt'] },
      ],
      [
        'a choices question: the options of the newest session only',
        'choices',
        [on(3, 'c', 'a', { sessionID: 'one' }), on(3, 'c', 'b', { sessionID: 'one' }), on(8, 'c', 'c', { sessionID: 'two' }), on(8, 'c', 'b', { sessionID: 'two' })],
        { answers: ['c', 'b'], date: '08.03.26' },
      ],
    ])('%s', (_name, id, answers, expected) => {
      const printed = printedFor(answers, id);
      expect(printed.answers).toEqual(expected.answers);
      expect(printed.date).toBe(expected.date);
      // Rows without notes expect an empty array, which the export returns for all types but
      // radio.
      expect(printed.notes).toEqual(expected.notes ?? []);
    });

    it('the printed document marks the newest slider value and ticks only the newest session\u2019s options', () => {
      // The newer slider answer is stored first and the two choices come from different sessions,
      // so taking the last stored answer or ticking every stored option would fail here.
      const html = getAnswersOverviewTemplate(
        buildAnswersExportContext(getArticlesWithAnswer({ modules: tree1, answers: [on(9, 's', '1'), on(2, 's', '0'), on(3, 'c', 'a', { sessionID: 'one' }), on(8, 'c', 'b', { sessionID: 'two' })] }), ['Alltag'], t),
      );
      // The global match lists every chosen marker, so a second marked value would fail as well as
      // a wrong one.
      expect(html.match(/<span class="marker chosen">(\d)<\/span>/g)).toEqual(['<span class="marker chosen">1</span>']);
      // Each piece after the first holds one option row; slice(1) drops the text in front of the
      // first row.
      const rows = html.slice(html.lastIndexOf('class="choices"')).split('class="choice"').slice(1);
      // Pairs each option's letter with whether its row has the check icon. Only B, from the
      // session of 8 March, may be ticked.
      expect(rows.map((row) => [/>([ABC])</.exec(row)?.[1], row.includes(checkCircleIcon())])).toEqual([['A', false], ['B', true], ['C', false]]);
    });
  });

  it('escapes the parent\u2019s text in the document', () => {
    // The context is written by hand, so this checks the template's own escaping, apart from the
    // pruning and the export step.
    const html = getAnswersOverviewTemplate({ header: 'H', description: 'D', modules: [{ title: 'T', chapter_number: 'C', module_number: 'M', module: 'm', questions: [{ title: 'Q', type: 'single', items: [], date: '', answers: ['<img src=x onerror=alert(1)>'] }] }] });
    expect(html).toContain('» &lt;img src=x onerror=alert(1)&gt; «');
    expect(html).not.toContain('<img');
  });
});

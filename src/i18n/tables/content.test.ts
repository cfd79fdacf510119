/*
 * Checks the content half of the German and English translation tables in four stages: the keys,
 * the raw texts, the lookup through i18next, and the wordings that must agree with the shell
 * tables. The key and text stages read the plain objects directly, so a failure there points at a
 * table. The lookup stage creates one German and one English instance before its tests and shares
 * their t functions among them. Counts, exception lists and sample sentences are exact, so an
 * intended change to a table has to be repeated here.
 */
import { createInstance, type i18n } from 'i18next';
import { deContent } from './de-content';
import { enContent } from './en-content';
import { deShell } from './de-shell';
import { enShell } from './en-shell';

const GERMAN_ONLY = ['ARTICLE_READING_PROGRESS_SAVE_ERROR'];
/**
 * 568 German keys, minus the one above, plus these four, give the 571 English keys.
 */
const ENGLISH_ONLY = [
  'POINT-PLAN_BUTTON_STAY_HERE',
  'POINT-PLAN_UNSAVED_CHANGES',
  'POINT-PLAN_SURE_TO_LEAVE_UNSAVED',
  'TRAINING_PLAN_STAY',
];

// Keys without an underscore double as data values and have no namespace.
const namespaceOf = (key: string): string => {
  // Cuts at the first underscore, so hyphens stay in the namespace: WEEK-PLANNER_PLAN falls under
  // WEEK-PLANNER, but WEEK_PLANNER_PUSH_TEXT under WEEK. A key such as Mo gives -1 and lands in
  // "(none)".
  const cut = key.indexOf('_');
  return cut < 0 ? '(none)' : key.slice(0, cut);
};

const countByNamespace = (table: Record<string, string>): Map<string, number> => {
  const counts = new Map<string, number>();
  // A namespace enters the map with its first key, so it never appears with a count of 0; the test
  // for unlisted namespaces relies on that.
  for (const key of Object.keys(table)) counts.set(namespaceOf(key), (counts.get(namespaceOf(key)) ?? 0) + 1);
  return counts;
};

/**
 * Accepts only word characters directly between the braces. A placeholder written with blanks
 * inside is not found here and is reported as stray braces by the test further down.
 */
const placeholdersOf = (text: string): string[] => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// [namespace, German keys, English keys]
const NAMESPACE_COUNTS: [string, number, number][] = [
  ['ARTICLE', 44, 43],
  ['ARTICLE-FILE-DOWNLOAD', 2, 2],
  ['A-ANSWERS-OVERVIEW', 4, 4],
  ['SEARCH-ARTICLE', 1, 1],
  ['SEARCH', 1, 1],
  ['KNOWLEDGEBASE', 4, 4],
  ['KNOWLEGEBASE', 1, 1],
  ['KNNOWLEDGEBASE', 1, 1],
  ['FAVORITE', 1, 1],
  ['FOVORITE', 1, 1],
  ['RECENT', 1, 1],
  ['HOME', 21, 21],
  ['HI-VAKO-HOME-SCREEN-WHAT', 1, 1],
  ['TRAINING', 9, 10],
  ['ROADMAP', 2, 2],
  ['RM-QUESTION', 31, 31],
  ['TOOLS-OVERVIEW', 17, 17],
  ['ONBOARDING', 1, 1],
  ['DEFAULT', 1, 1],
  ['WEEKLY-REMINDER', 14, 14],
  ['HEADLIGHT', 64, 64],
  ['EMERGENCY-P', 2, 2],
  ['EMERGENCY', 8, 8],
  ['RULES', 34, 34],
  ['POINT-PLAN', 48, 51],
  ['TOKEN', 21, 21],
  ['NOT', 1, 1],
  ['WEEK-PLANNER', 67, 67],
  ['WEEK', 21, 21],
  ['BEHAVIOUR-DIARY', 58, 58],
  ['BEHAVIOR', 11, 11],
  ['POSITIVE', 16, 16],
  ['POSTIVE', 15, 15],
  ['CHAT-HOME', 2, 2],
  ['CHAT-VAKO', 5, 5],
  ['CHAT-SUPPORT', 5, 5],
  ['EXPORT', 20, 20],
  ['(none)', 12, 12],
];

describe('content translation tables: keys', () => {
  // These totals are the sums of the two number columns in NAMESPACE_COUNTS, so a new key changes
  // a row there as well.
  it('hold 568 German and 571 English keys', () => {
    expect(Object.keys(deContent)).toHaveLength(568);
    expect(Object.keys(enContent)).toHaveLength(571);
  });

  it.each(NAMESPACE_COUNTS)('%s has %i German and %i English keys', (namespace, de, en) => {
    // The fallback to 0 turns an absent namespace into a readable count mismatch instead of
    // undefined.
    expect(countByNamespace(deContent).get(namespace) ?? 0).toBe(de);
    expect(countByNamespace(enContent).get(namespace) ?? 0).toBe(en);
  });

  // Finds what the row-by-row counts cannot: a key whose prefix is new or mistyped and so belongs
  // to no row.
  it('use no namespace outside the listed ones', () => {
    const listed = NAMESPACE_COUNTS.map(([namespace]) => namespace).sort();
    expect([...countByNamespace(deContent).keys()].sort()).toEqual(listed);
    expect([...countByNamespace(enContent).keys()].sort()).toEqual(listed);
  });

  it('English keys equal German keys up to the named exceptions', () => {
    const de = Object.keys(deContent);
    const en = Object.keys(enContent);
    // Left in table order, which is enough while a single key is expected; the English side has
    // four and is sorted.
    expect(de.filter((key) => !(key in enContent))).toEqual(GERMAN_ONLY);
    expect(en.filter((key) => !(key in deContent)).sort()).toEqual([...ENGLISH_ONLY].sort());
  });

  it('keep the near-twin spellings the screens ask for', () => {
    for (const key of [
      'KNNOWLEDGEBASE_LOCK_TRAINING_PLAN_ITEM',
      'KNOWLEGEBASE_FAVORITE_BUTTON_TITLE',
      'FOVORITE_ARTICLES_EMPTY_MESSAGE',
      'POSTIVE_DIARY_ONBOARDING_0_0',
      'ARTICLE_SEARCH_CLEAR_BUTTIN_ACCEBILITY_LABEL',
      'WEEK-PLANNER_CATEGORY_INDIVIUAL',
      'WEEKLY-REMINDER_PARAM_TITLE_POSITVE_D',
      'WEEK_PLANNER_ONBOARDING_8_0.5',
    ]) {
      // The array form takes the key as one property name. A plain string may be read as a path,
      // with the full stop in WEEK_PLANNER_ONBOARDING_8_0.5 as a separator.
      expect(deContent).toHaveProperty([key]);
      expect(enContent).toHaveProperty([key]);
    }
  });

  // [key prefix, text lines, button labels]
  it.each([
    ['ARTICLE_ANSWERS_OVERVIEW_ONBOARDING_', 5, 4],
    ['EMERGENCY_ONBOARDING_', 5, 3],
    ['TOKEN_SYSTEM_ONBOARDING_', 14, 7],
    ['BEHAVIOR_DIARY_ONBOARDING_', 7, 4],
    ['HEADLIGHT_ONBOARDING_', 10, 5],
    ['RULES_ONBOARDING_', 7, 3],
    ['POSTIVE_DIARY_ONBOARDING_', 9, 6],
    ['WEEK_PLANNER_ONBOARDING_', 13, 7],
  ])('walkthrough %s has %i lines and %i button labels', (prefix, lines, buttons) => {
    // Escaped because the prefix becomes part of a pattern; the prefixes listed now hold only
    // letters and underscores and come out unchanged.
    const escaped = prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // A line key ends in page, underscore and line number, with an optional decimal part, which
    // lets 8_0.5 count as one of the 13 WEEK_PLANNER lines. The backslashes are doubled because
    // the pattern is built from a string.
    const line = new RegExp(`^${escaped}\\d+_\\d+(\\.\\d+)?$`);
    const button = new RegExp(`^${escaped}NEXT_BUTTON_\\d+$`);
    for (const table of [deContent, enContent]) {
      const keys = Object.keys(table);
      expect(keys.filter((key) => line.test(key))).toHaveLength(lines);
      // A page need not have its own label: the German WEEK_PLANNER walkthrough has pages 0 to 8
      // but no label for 3 and 5, hence 7.
      expect(keys.filter((key) => button.test(key))).toHaveLength(buttons);
    }
  });
});

describe('content translation tables: texts', () => {
  const PLACEHOLDER_KEYS: [string, string[]][] = [
    ['ARTICLE_READ_PROGRESS', ['progress', 'total']],
    ['ARTICLE_SEARCH_RESULT_TITLE', ['searchQuery']],
    ['SEARCH_FOR_PLACEHOLDER', ['topic']],
    ['KNNOWLEDGEBASE_LOCK_TRAINING_PLAN_ITEM', ['module_number']],
    ['BEHAVIOUR-DIARY_SHOULD_COMPLETE_FIRST', ['chapterNumber', 'moduleNumber']],
    ['WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY', ['activityName']],
  ];

  it.each(PLACEHOLDER_KEYS)('%s carries exactly its placeholders in both languages', (key, names) => {
    // The expected names are sorted in a copy, because placeholdersOf returns them sorted.
    expect(placeholdersOf(deContent[key])).toEqual([...names].sort());
    expect(placeholdersOf(enContent[key])).toEqual([...names].sort());
  });

  it('put placeholders in no other text, and no stray braces anywhere', () => {
    const withPlaceholders = new Set(PLACEHOLDER_KEYS.map(([key]) => key));
    for (const table of [deContent, enContent]) {
      for (const [key, text] of Object.entries(table)) {
        // The key sits in both compared objects only so that a failure shows which text caused it;
        // one test covers the whole loop.
        if (!withPlaceholders.has(key)) expect({ key, names: placeholdersOf(text) }).toEqual({ key, names: [] });
        // Well-formed placeholders are cut out first; a brace left over, such as a single one or a
        // pair around a name with blanks, fails.
        expect({ key, rest: /[{}]/.test(text.replace(/\{\{\w+\}\}/g, '')) }).toEqual({ key, rest: false });
      }
    }
  });

  it('leave no text empty but NoName', () => {
    for (const table of [deContent, enContent]) {
      const empty = Object.entries(table).filter(([, text]) => text === '').map(([key]) => key);
      // Exact equality works both ways: another empty text fails, and so does giving NoName a
      // text.
      expect(empty).toEqual(['NoName']);
    }
  });

  // Screens join these fragments with a value; losing a blank glues words together.
  it.each([
    ['HOME_PROGRESS_TEXT_1', 'end'],
    ['HOME_PROGRESS_COMPLETE_TEXT', 'end'],
    ['HOME_PROGRESS_TEXT_2', 'start'],
  ])('%s keeps its blank at the %s in both languages', (key, side) => {
    for (const text of [deContent[key], enContent[key]]) {
      expect(side === 'end' ? text.endsWith(' ') : text.startsWith(' ')).toBe(true);
      // A text that is nothing but a blank would satisfy the line above, so it is ruled out here.
      expect(text.trim()).not.toBe('');
    }
  });

  it('open gentle corrections with "Oops," where the German opens with "Hoppla,"', () => {
    const gentle = Object.keys(deContent).filter((key) => deContent[key].startsWith('Hoppla,'));
    // Keeps the loop below from passing with little or nothing to check, for example after the
    // German opening is reworded.
    expect(gentle.length).toBeGreaterThan(5);
    for (const key of gentle) expect({ key, text: enContent[key] }).toEqual({ key, text: expect.stringMatching(/^Oops,/) });
  });

  // The leave question must tell the parent that leaving exits the tool and that the
  // introduction starts over next time, not merely ask whether to stop early.
  it('the walkthrough leave question says that leaving exits the tool and restarts the introduction', () => {
    // The English wording is fixed in full, the German only at its opening question and its
    // closing words, so the German middle can be reworded without touching this test.
    expect(enContent['ONBOARDING_SURE_TO_CLOSE']).toBe(
      'Do you want to leave the page? To use this tool, you must finish viewing the introduction once. If you leave this page now, the introduction will start again from the beginning next time.',
    );
    expect(deContent['ONBOARDING_SURE_TO_CLOSE']).toMatch(/^Möchten Sie die Seite verlassen\?/);
    expect(deContent['ONBOARDING_SURE_TO_CLOSE']).toMatch(/beim nächsten Mal wieder von vorne\.$/);
  });

  it('break the long tool names across two lines on the cards', () => {
    for (const key of [
      'TOOLS-OVERVIEW_TOOLS_HEADLIGHT_MODEL',
      'TOOLS-OVERVIEW_TOOLS_POSITIVE_DIARY',
      'TOOLS-OVERVIEW_TOOLS_BEHAVIOUR_DIARY',
    ]) {
      // German must be two parts without blanks, the first ending in a hyphen, as in
      // "Scheinwerfer-" and "modell". English needs exactly one line break, wherever it falls.
      expect(deContent[key]).toMatch(/^\S+-\n\S+$/);
      expect(enContent[key].split('\n')).toHaveLength(2);
    }
  });
});

describe('content translation tables: looked up as flat keys', () => {
  let t: i18n['t'];
  let tEn: i18n['t'];

  beforeAll(async () => {
    const make = async (lng: string) => {
      // Each language gets an instance of its own, so neither changes the other's current
      // language. With both separators off, full stops and colons stay part of a key.
      const instance = createInstance();
      await instance.init({
        lng,
        fallbackLng: 'de',
        resources: { de: { translation: deContent }, en: { translation: enContent } },
        keySeparator: false,
        nsSeparator: false,
        returnEmptyString: true,
        interpolation: { escapeValue: false },
      });
      // Bound because the tests call t as a bare function, detached from its instance.
      return instance.t.bind(instance);
    };
    t = await make('de');
    tEn = await make('en');
  });

  it('fills in the read progress', () => {
    expect(t('ARTICLE_READ_PROGRESS', { progress: 3, total: 7 })).toBe('3 von 7 Artikeln gelesen');
  });

  it('inserts an activity name with quotes and angle brackets unchanged between the own quotes', () => {
    // Contains an apostrophe, double quotes and angle brackets, which HTML escaping would rewrite.
    // The sentence adds its own pair of quotes, so the expected part ends in two quotes in a row.
    const name = 'Oma\'s "<b>Kuchen</b>"';
    expect(t('WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY', { activityName: name })).toContain(`"${name}"`);
  });

  it.each(['WEEK_PLANNER_ONBOARDING_8_0.5', 'ROADMAP_PAGE_(NUMBER)', 'WEEKLY-REMINDER_TITLE_REMINDER_(TOOL-NAME)'])(
    'resolves %s to its own text',
    (key) => {
      // Compared with the table entry, since an unresolved key would come back as the key itself.
      expect(t(key)).toBe(deContent[key]);
      expect(tEn(key)).toBe(enContent[key]);
    },
  );

  it('gives NoName the empty text in both languages', () => {
    // An unknown key would return its own name; getting the empty text shows that it counts as
    // found.
    expect(t('NoName')).toBe('');
    expect(tEn('NoName')).toBe('');
  });

  it('shows the German save error in English, which lacks the key', () => {
    expect(tEn('ARTICLE_READING_PROGRESS_SAVE_ERROR')).toBe(
      'Netzwerkproblem. Ihr Fortschritt konnte nicht gespeichert werden.',
    );
  });

  // The key is the German word itself, so a data value can go straight into t: German gives it
  // back unchanged, English gives its own word.
  it.each([
    ['Di', 'Di', 'Tu'],
    ['So', 'So', 'Su'],
    ['Punkte-Plan', 'Punkte-Plan', 'Point plan'],
    ['Verhaltenstagebuch', 'Verhaltenstagebuch', 'Behavior diary'],
  ])('translates the data value %s', (key, de, en) => {
    expect(t(key)).toBe(de);
    expect(tEn(key)).toBe(en);
  });

  it('does not resolve a text that names another key a second time', () => {
    // POSITIVE_DIARY_TODAY is itself a key, with the text "Heute"; the lookup must stop at the
    // name and not go on to that text.
    expect(t('POSITIVE_DIARY_TODAY_GOOD')).toBe('POSITIVE_DIARY_TODAY');
  });

  it('keeps the two-line empty states with their blanks', () => {
    // The blank on each side of the line break is part of the expected text, so trimming the table
    // entry fails here.
    expect(t('FOVORITE_ARTICLES_EMPTY_MESSAGE')).toBe('Sie haben noch \n keine Artikel favorisiert.');
    expect(t('RECENT_ARTICLE_EMPTY_MESSAGE')).toBe('Sie haben noch \n keine Artikel gelesen.');
  });
});

describe('content translation tables: texts shared with the shell tables', () => {
  const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

  it.each(MONTHS)('the chart label for %s reads like the short month of COMMON', (month) => {
    // The month id completes a key in both halves: MAR compares BEHAVIOUR-DIARY_CHART_MAR, "Mär"
    // in German, with COMMON_MAR. Changing an abbreviation therefore means changing both tables.
    expect(deContent[`BEHAVIOUR-DIARY_CHART_${month}`]).toBe(deShell[`COMMON_${month}`]);
    expect(enContent[`BEHAVIOUR-DIARY_CHART_${month}`]).toBe(enShell[`COMMON_${month}`]);
  });

  it('asks the headlight unsaved-changes question as the consent screen does', () => {
    // Two keys in different tables carry one question, so a rewording has to be made in both, and
    // in both languages.
    expect(deContent['HEADLIGHT_UNSAVED_CHANGES']).toBe(deShell['TRACKING-USER_UNSAVED_CHANGES']);
    expect(enContent['HEADLIGHT_UNSAVED_CHANGES']).toBe(enShell['TRACKING-USER_UNSAVED_CHANGES']);
  });

  it('leaves the English-only unsaved-changes keys as the common question without its line break', () => {
    // With a string as its first argument, replace removes only the first line break and puts no
    // blank in its place. Both POINT-PLAN texts must equal what remains, so a rewording of the
    // COMMON question has to be carried over to them.
    const oneLine = enShell['COMMON_MODAL_UNSAVED_CHANGES'].replace('\n', '');
    expect(enContent['POINT-PLAN_UNSAVED_CHANGES']).toBe(oneLine);
    expect(enContent['POINT-PLAN_SURE_TO_LEAVE_UNSAVED']).toBe(oneLine);
  });
});

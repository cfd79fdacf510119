/*
 * Pins down the German and English translation tables, first merged, then the shell half by
 * itself, and last as i18next resolves them. Exact key counts and named exception lists make an
 * added, dropped or respelled key fail a test, so a deliberate change to a table means changing
 * the numbers and lists here too. The constants at the top serve the merged checks, and the shell
 * checks reuse ENGLISH_ONLY by prefix. The table checks read plain objects and need no setup; the
 * lookup checks build their own i18next instances from the merged tables.
 */
import i18next from 'i18next';
import { de } from './de';
import { en } from './en';
import { deShell } from './tables/de-shell';
import { enShell } from './tables/en-shell';

// The part before the first underscore groups the keys; the bare keys double as data values.
const namespaceOf = (key: string) => key.split('_')[0];
/**
 * These have no underscore and contain lower-case letters, so KEY_SCHEME rejects them; the scheme
 * test lets them through by name.
 */
const BARE_KEYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So', 'Punkte-Plan', 'Positivtagebuch', 'Verhaltenstagebuch', 'Regelplan', 'NoName'];
/**
 * A prefix without an underscore, then an underscore, then the rest, which may hold further
 * underscores, parentheses and a full stop: ROADMAP_PAGE_(NUMBER) and
 * WEEK_PLANNER_ONBOARDING_8_0.5 both fit.
 */
const KEY_SCHEME = /^[A-Z0-9-]+_[A-Z0-9_().-]+$/;
/**
 * The g flag is required, because matchAll throws on a regular expression without it. Blanks
 * inside the braces are tolerated and left out of the captured name.
 */
const PLACEHOLDER = /{{\s*([^}\s]+)\s*}}/g;
/**
 * Sorted, so that two languages may place the same values in a different word order. Repeats are
 * kept: a name used twice in one text and once in the other counts as a difference.
 */
const placeholdersOf = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();

/**
 * Nine keys, the gap between the 997 English keys and the 988 shared ones. Once German gains one
 * of them, it must leave this list.
 */
const ENGLISH_ONLY = [
  'COMMON_OKEY',
  'POINT-PLAN_BUTTON_STAY_HERE',
  'POINT-PLAN_UNSAVED_CHANGES',
  'POINT-PLAN_SURE_TO_LEAVE_UNSAVED',
  'TRAINING_PLAN_STAY',
  'PROFILE_SUB_MENU_REGISTRATION_WITH',
  'PROFILE_SUB_MENU_REGISTRATION_WITH_FACEID',
  'PROFILE_SUB_MENU_REGISTRATION_WITH_FINGERPRINT',
  'PROFILE_SUB_MENU_REGISTRATION_WITH_PASSCODE',
];
const GERMAN_ONLY = ['ARTICLE_READING_PROGRESS_SAVE_ERROR'];
const EMPTY_IN_GERMAN = ['EMPTY_TEXT', 'NoName'];
/**
 * The extra entry has a text in German but must be empty in English; the lookup test for the
 * e-mail confirmation relies on that.
 */
const EMPTY_IN_ENGLISH = ['EMPTY_TEXT', 'NoName', 'CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_2'];

/**
 * i18next fills a placeholder by its name, so renaming one touches both tables, this map and the
 * calling code.
 */
const PLACEHOLDER_KEYS: Record<string, string[]> = {
  ARTICLE_READ_PROGRESS: ['progress', 'total'],
  KNNOWLEDGEBASE_LOCK_TRAINING_PLAN_ITEM: ['module_number'],
  'BEHAVIOUR-DIARY_SHOULD_COMPLETE_FIRST': ['chapterNumber', 'moduleNumber'],
  'WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY': ['activityName'],
  ARTICLE_SEARCH_RESULT_TITLE: ['searchQuery'],
  SEARCH_FOR_PLACEHOLDER: ['topic'],
  NO_MAIL_COMPOSER_OPENED_BODY: ['email'],
  PROFILE_HEALTH_ID_EPA_LAST_SYNC: ['time'],
};

/**
 * Compares presence, not text: a key whose text is empty still counts as present in b. The result
 * is sorted, so the expected lists must be sorted as well.
 */
const keysOnlyIn = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).filter((k) => !(k in b)).sort();

describe('merged tables', () => {
  // 989 is 421 shell keys plus 568 content keys; 997 is 426 plus 571. Adding a key to both
  // languages moves all three numbers.
  it('hold 989 German and 997 English keys, 988 of them in both', () => {
    expect(Object.keys(de)).toHaveLength(989);
    expect(Object.keys(en)).toHaveLength(997);
    expect(Object.keys(de).filter((k) => k in en)).toHaveLength(988);
  });

  it('differ by exactly the named English-only and German-only keys', () => {
    // Spreading first keeps sort from reordering the shared constant in place.
    expect(keysOnlyIn(en, de)).toEqual([...ENGLISH_ONLY].sort());
    expect(keysOnlyIn(de, en)).toEqual(GERMAN_ONLY);
  });

  it.each([
    ['German', de, EMPTY_IN_GERMAN],
    ['English', en, EMPTY_IN_ENGLISH],
  ])('%s has empty texts only where an empty text is meant', (_lang, table, allowed) => {
    // Finds an empty text that is not listed; the next line checks the reverse, a listed key that
    // has gained a text.
    expect(Object.keys(table).filter((k) => table[k] === '' && !allowed.includes(k))).toEqual([]);
    expect(allowed.filter((k) => k in table && table[k] !== '')).toEqual([]);
  });

  it('use the same placeholders in a key in both languages', () => {
    // Keys in one language only are dropped first, since placeholdersOf would throw on the missing
    // text. The names are joined because two separate arrays always differ under !==;
    // ARTICLE_READ_PROGRESS becomes "progress,total" on both sides.
    const differing = Object.keys(de)
      .filter((k) => k in en)
      .filter((k) => placeholdersOf(de[k]).join() !== placeholdersOf(en[k]).join());
    expect(differing).toEqual([]);
  });

  it('use placeholders only in the keys whose callers pass values', () => {
    for (const table of [de, en]) {
      // Built from the texts and compared as a whole, so the test fails for an unlisted
      // placeholder as well as for a listed one that has vanished from its text.
      const withPlaceholders = Object.fromEntries(
        Object.entries(table)
          .filter(([, text]) => placeholdersOf(text).length > 0)
          .map(([key, text]) => [key, placeholdersOf(text)]),
      );
      // A listed key that this table lacks is left out of the expectation; the names are sorted to
      // match what placeholdersOf returns.
      const expected = Object.fromEntries(
        Object.entries(PLACEHOLDER_KEYS)
          .filter(([key]) => key in table)
          .map(([key, names]) => [key, [...names].sort()]),
      );
      expect(withPlaceholders).toEqual(expected);
    }
  });

  it('form every key by the scheme, apart from the twelve bare keys', () => {
    for (const table of [de, en]) {
      const off = Object.keys(table).filter((k) => !KEY_SCHEME.test(k) && !BARE_KEYS.includes(k));
      expect(off).toEqual([]);
    }
  });
});

describe('shell tables', () => {
  // German and English key counts per namespace of the shell half.
  it.each([
    ['COMMON', 103, 104], ['EMPTY', 1, 1], ['TAB', 7, 7], ['LOADING', 10, 10], ['APP-UPDATE', 1, 1],
    ['JAILBROKEN', 3, 3], ['FEEDBACK', 9, 9], ['REQUEST', 1, 1], ['NO', 2, 2], ['WELCOME', 5, 5],
    ['START', 2, 2], ['DONT', 1, 1], ['LOGIN', 22, 22], ['2FA', 6, 6], ['RESEND2FA', 6, 6],
    ['FORGET-PASS', 8, 8], ['CHANGE-PASS', 14, 14], ['CHANGE-NAME', 2, 2], ['CHANGE-EMAIL', 13, 13],
    ['PROFILE', 47, 51], ['PRIVACY', 3, 3], ['TRACKING-USER', 14, 14], ['ALLOW', 1, 1], ['REJECT', 1, 1],
    ['CONTINUE', 1, 1], ['DELETE-ACCOUNT', 13, 13], ['D2C-DELETE-ACCOUNT', 6, 6], ['MEDICAL', 1, 1],
    ['MANUFACTURER', 1, 1], ['SAFETY', 1, 1], ['INSTRUCTION', 1, 1], ['HEALTH', 3, 3], ['EPA', 6, 6],
    ['FREQ', 3, 3], ['SIGNUP-GREETING', 3, 3], ['SIGNUP', 2, 2], ['SINGUP-TOS', 21, 21],
    ['D2C-SINGUP-TOS', 6, 6], ['SINGUP-EMAIL', 6, 6], ['SINGUP-PASS', 1, 1], ['SIGNUP-EMAIL-CONFIRM', 2, 2],
    ['SIGNUP-EMAIL-CONFIRM-BUTTON', 1, 1], ['SIGNUP-EMAIL-CONFIRM-EMAIL', 1, 1],
    ['SIGNUP-EMAIL-CONFIRM-ENTER', 1, 1], ['SIGNUP-RESEND-CODE', 5, 5], ['HI-VAKO-SIGNUP', 45, 45],
    ['ONBOADING', 1, 1], ['HOME', 2, 2],
  ] as const)('%s has %i German and %i English keys', (ns, deCount, enCount) => {
    // The whole prefix is compared, so SIGNUP counts its 2 keys without those of SIGNUP-GREETING
    // or SIGNUP-EMAIL-CONFIRM.
    expect(Object.keys(deShell).filter((k) => namespaceOf(k) === ns)).toHaveLength(deCount);
    expect(Object.keys(enShell).filter((k) => namespaceOf(k) === ns)).toHaveLength(enCount);
  });

  it('hold 421 German keys in 49 namespaces, and English adds only its five own keys', () => {
    expect(Object.keys(deShell)).toHaveLength(421);
    expect(new Set(Object.keys(deShell).map(namespaceOf)).size).toBe(49);
    expect(keysOnlyIn(deShell, enShell)).toEqual([]);
    // The filter picks COMMON_OKEY and the four PROFILE_ keys out of the nine, which makes the
    // English shell table 421 + 5 = 426 keys.
    expect(keysOnlyIn(enShell, deShell)).toEqual(
      ENGLISH_ONLY.filter((k) => k.startsWith('COMMON_') || k.startsWith('PROFILE_')).sort(),
    );
  });

  // Screens ask for these exactly as spelled; a "corrected" key would silently show the key itself.
  it.each([
    'COMMON_MAYY', 'COMMON_ERROR_OCCURED', 'LOGIN_BUTTON_REGISTERATION', 'FEEDBACK_FILL_REQUIREDS',
    'CHANGE-PASS_PASS_UPPER-LOWER_CASE', 'CHANGE-EMAIL_INPUT_TITLE_YOUR-EMAIL',
    'PRIVACY_ACCESSIBILITY-HINT_NAVIGATE_PRIVACY', 'SINGUP-TOS_RADIO-BUTTON_PARENTIAL_RESPONSIBILITY',
    'D2C-SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS', 'SIGNUP-EMAIL-CONFIRM-BUTTON_NO_ACTIVATION',
    'HI-VAKO-SIGNUP_CLOSED_TO_EVERYDAY_LIFE', 'ONBOADING_DIRECT_TO_LOGIN', '2FA_TITLE_2FA',
  ])('keep the key %s as spelled', (key) => {
    // Truthy rather than defined: an absent key gives undefined and an emptied text gives '', and
    // both must fail.
    expect(deShell[key]).toBeTruthy();
    expect(enShell[key]).toBeTruthy();
  });

  // A row holds the key, the German pattern and the English pattern. The two can differ: the
  // German safety text ends in two blanks, the English one in a single blank. Trimming the strings
  // would glue the joined sentence together.
  it.each([
    ['SAFETY_INSTRUCTIONS', /die {2}$/, / the $/],
    ['SINGUP-TOS_DATA_PROTECTION_DESC_1', /Allgemeinen $/, /General $/],
    ['SINGUP-TOS_DATA_PROTECTION_DESC_3', /^ \S/, /^ \S/],
    ['SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS_1', /^\* .* $/, /^\* .* $/],
    ['D2C-SINGUP-TOS_DATA_PROTECTION_DESC', /\S $/, /\S $/],
    ['D2C-SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED', /^ \S/, /^ \S/],
    ['SINGUP-TOS_RADIO-BUTTON_PARENTIAL_RESPONSIBILITY', /^\* /, /^\* /],
    ['D2C-SINGUP-TOS_RADIO-BUTTON_GDPR_CONSENTS', /^\* /, /^\* /],
  ])('%s keeps the blanks and marks its screen joins on', (key, german, english) => {
    expect(deShell[key]).toMatch(german);
    expect(enShell[key]).toMatch(english);
  });

  // The counterpart to the rows above that demand a leading star and blank.
  it('keep the optional consents free of the required mark', () => {
    expect(deShell['SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED']).not.toMatch(/^\*/);
    expect(enShell['SINGUP-TOS_RADIO-BUTTON_AGREE_TO_BE_TRACKED']).not.toMatch(/^\*/);
  });

  // Separate keys with one wording: editing one text means editing its partner, in both languages.
  it.each([
    ['COMMON_NO_SERVER_CONNECTION', 'LOGIN_ERROR_GENERAL'],
    ['COMMON_MAY', 'COMMON_MAYY'],
    ['TAB_CHAT', 'TAB_VAKOFICATION'],
    ['DELETE-ACCOUNT_CONSEQUENCES_1', 'D2C-DELETE-ACCOUNT_CONSEQUENCES_1'],
    ['DELETE-ACCOUNT_CONSEQUENCES_2', 'D2C-DELETE-ACCOUNT_CONSEQUENCES_2'],
  ])('%s and %s read the same', (a, b) => {
    expect(deShell[a]).toBe(deShell[b]);
    expect(enShell[a]).toBe(enShell[b]);
  });

  it.each([
    ['COMMON_ACC_LABEL_PROFILE', 'Profil'],
    ['PROFILE_MENU_DATA_EXPORT', 'Datenexport'],
    ['PROFILE_SUB_MENU_EXPORT_INTEROPERABILITY', 'Interoperabler Datenexport'],
    ['SINGUP-TOS_BUTTON_AGB', 'AGB'],
    ['TRACKING-USER_BUTTON_AGB', 'AGB'],
  ])('English keeps %s German', (key, text) => {
    // The English table must hold the German wording here, so translating one of these entries
    // fails the test.
    expect(enShell[key]).toBe(text);
    expect(deShell[key]).toBe(text);
  });

  it('address the parent formally in German, apart from the two e-mail change lines', () => {
    // Word boundaries keep "durch" from matching "du", and the open ending after "dein" also
    // covers "deine" or "deinem".
    const informal = /\b(du|dir|dich|dein\w*)\b/i;
    const offenders = Object.keys(deShell).filter((k) => informal.test(deShell[k]));
    expect(offenders.sort()).toEqual(['CHANGE-EMAIL_GO_TO_MAILBOX', 'CHANGE-EMAIL_SENT_YOU_EMAIL']);
  });

  it('open gentle corrections with "Hoppla," in German and "Oops," in English', () => {
    const hoppla = Object.keys(deShell).filter((k) => deShell[k].startsWith('Hoppla,'));
    // Without this, the next check would pass on an empty list if the German opening were
    // reworded. That check runs in one direction: an English "Oops," over a different German
    // opening is allowed.
    expect(hoppla.length).toBeGreaterThan(0);
    expect(hoppla.filter((k) => !enShell[k].startsWith('Oops,'))).toEqual([]);
  });
});

describe('lookup with the app configuration', () => {
  // Flat keys, no escaping, empty text counts as found, German as fallback.
  const make = async (lng: string) => {
    // A separate instance, so the language chosen here does not reach the app-wide i18next object.
    const i18n = i18next.createInstance();
    // These options repeat the lookup options that setupI18n passes and have to be kept in step
    // with it by hand.
    await i18n.init({
      lng,
      fallbackLng: 'de',
      resources: { de: { translation: de }, en: { translation: en } },
      keySeparator: false,
      nsSeparator: false,
      returnEmptyString: true,
      interpolation: { escapeValue: false },
    });
    return i18n;
  };

  it('shows the empty English closing text of the e-mail confirmation, not the German one', async () => {
    const i18n = await make('en');
    // The empty second text still takes part in the join, which is why the expected sentence ends
    // in a blank after the address. With returnEmptyString off, the German text would appear
    // instead.
    const sentence = [
      i18n.t('CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_1'),
      'a@b.de',
      i18n.t('CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_2'),
    ].join(' ');
    expect(sentence).toBe('This has worked. Your profile is now linked to the e-mail a@b.de ');
    expect(i18n.t('EMPTY_TEXT')).toBe('');
  });

  it('puts the support address unchanged into the mail-composer failure in both languages', async () => {
    // Holds angle brackets because HTML escaping would turn them into entities; they come through
    // unchanged only with escapeValue false.
    const email = 'hilfe+<support>@example.org';
    expect((await make('de')).t('NO_MAIL_COMPOSER_OPENED_BODY', { email })).toBe(
      `Beim Öffnen Ihres E-Mail-Programms ist ein unerwarteter Fehler aufgetreten.\nBitte senden Sie Ihre Nachricht direkt an: ${email}`,
    );
    expect((await make('en')).t('NO_MAIL_COMPOSER_OPENED_BODY', { email })).toBe(
      `An unexpected error occurred when opening your e-mail program.\nPlease send your message directly to: ${email}`,
    );
  });

  it('keeps the variant sign-up age answer in German, as the backend receives it', async () => {
    expect((await make('de')).t('HI-VAKO-SIGNUP_AGE_24_OR_YOUNGER')).toBe('24 oder jünger');
  });
});

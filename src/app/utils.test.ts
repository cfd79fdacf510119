/*
 * Pins the rules of the shared helpers with tables of inputs and expected answers: form checks,
 * tab names, dates, forced updates, texts, links and notification permission. The last two groups
 * replace the platform service through `setLinking` and `setNotificationPermission`. That
 * replacement is shared by the module, so each case installs a new double before calling the
 * helper.
 */
import Utils, {
  hasOSUserNotificationPermission,
  isForceUpdateRequired,
  isTrimmedEmpty,
  openWebLinks,
  removeInitialSpacesAndEmptyLines,
  translateServerErrorMessages,
} from './utils';
import { MemoryLinking, setLinking } from '../platform/linking';
import { MemoryNotificationPermission, setNotificationPermission, type PermissionStatus } from '../platform/notificationPermission';

// Surrounding blanks and capitals are accepted, and a quoted local part may hold a blank.
// Non-ASCII letters pass before the @ but not after it, and a one-letter ending fails. A bracketed
// address is judged by its shape, not by number ranges, so 300 passes. Values that are not strings
// give false instead of throwing.
describe('e-mail rule', () => {
  it.each<[unknown, boolean]>([
    ['eltern@example.org', true],
    ['  Eva.Muster@Example.ORG ', true],
    ['eva..muster@example.org', false],
    ['.eva@example.org', false],
    ['eva.@example.org', false],
    ['eva@example.o', false],
    ['eva@[300.1.2.3]', true],
    ['"eva muster"@example.org', true],
    ['jürgen@example.org', true],
    ['eva@exämple.org', false],
    ['eva@example', false],
    ['eva(x)@example.org', false],
    ['eva@@example.org', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(Utils.isValidEmail(value)).toBe(expected);
  });
});

describe('password rules', () => {
  // Runs the five rules side by side, so a case shows which rule failed and that the others still
  // hold.
  const rules = (p: unknown) => ({
    length: Utils.containsValidLength(p),
    digit: Utils.containsNumber(p),
    letters: Utils.containsUpperLowerCase(p),
    noBlank: Utils.containsNoOtherUnwantedChars(p),
    special: Utils.containsSpecialCharacter(p),
  });
  const all = { length: true, digit: true, letters: true, noBlank: true, special: true };

  // Each row lists just the rules expected to fail; an empty object means all pass. The length
  // limits are inclusive: 'Abcdef1!' has 8 characters, 24 more make 32 and pass, 25 more make 33
  // and fail.
  it.each<[string, unknown, Partial<typeof all>]>([
    ['a good password', 'Abcdef1!', {}],
    ['a blank in place of a small letter', 'Abcd f1!', { noBlank: false }],
    ['a small letter in place of the punctuation', 'Abcdef1x', { special: false }],
    ['only capitals', 'ABCDEF1!', { letters: false }],
    ['no digit', 'Abcdefg!', { digit: false }],
    ['7 characters', 'Abcde1!', { length: false }],
    ['33 characters', 'Abcdef1!' + 'x'.repeat(25), { length: false }],
    ['32 characters', 'Abcdef1!' + 'x'.repeat(24), {}],
    ['a tab (only the blank is refused)', 'Abc\tef1!', {}],
    ['a non-ASCII punctuation only', 'Abcdef1§', { special: false }],
  ])('%s', (_case, password, failing) => {
    expect(rules(password)).toEqual({ ...all, ...failing });
  });

  // `noBlank` is false here too, although nothing contains a blank: an absent password must not
  // satisfy any rule.
  it('fails every rule for an absent password', () => {
    expect(rules(undefined)).toEqual({ length: false, digit: false, letters: false, noBlank: false, special: false });
  });

  it('counts each of the 32 ASCII punctuation characters and nothing else as special', () => {
    // Codes 32 to 126 are the 95 printable ASCII characters. Without 52 letters, 10 digits and the
    // blank, 32 remain, listed below in code order.
    const ascii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));
    const special = ascii.filter((c) => Utils.containsSpecialCharacter(c)).join('');
    expect(special).toBe('!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~');
  });
});

describe('tab names', () => {
  // Unlisted routes give EMPTY_TEXT. The 'toString' row guards the lookup against members that
  // plain objects inherit, which would otherwise be found as if they were tabs.
  it.each([
    ['ChatStack', 'TAB_CHAT'],
    ['Vakofication', 'TAB_CHAT'],
    ['ToolsStack', 'TAB_TOOLS'],
    ['KnowledgebaseStack', 'TAB_KNOWLEDGEBASE'],
    ['RoadMap', 'TAB_ROADMAP'],
    ['reports', 'TAB_REPORTS'],
    ['HomeStack', 'TAB_HOME'],
    ['Profile', 'EMPTY_TEXT'],
    ['toString', 'EMPTY_TEXT'],
  ])('%s → %s', (route, key) => {
    expect(Utils.getTabName(route)).toBe(key);
  });
});

describe('dates', () => {
  // Months count from 0. An ISO week belongs to the year of its Thursday: 1 January 2021 is a
  // Friday, its Thursday is 31 December 2020, hence week 53. 30 December 2024 is a Monday whose
  // Thursday falls in 2025, hence week 1.
  it.each([
    [new Date(2021, 0, 1), 53],
    [new Date(2021, 0, 4), 1],
    [new Date(2020, 11, 31), 53],
    [new Date(2024, 11, 30), 1],
    [new Date(2026, 11, 27), 52],
  ])('ISO week of %s is %i', (date, week) => {
    expect(Utils.getWeekOfYear(date)).toBe(week);
  });

  it('formats local dates', () => {
    // Built from local parts, so the expected texts hold in whatever time zone the tests run;
    // month 2 is March.
    const ms = new Date(2026, 2, 5, 9, 7).getTime();
    expect(Utils.formatDD_MM_YY(ms)).toBe('05.03.26');
    expect(Utils.formatDate(ms)).toBe('05/03/26 09:07');
    // An empty second argument must act like a missing one.
    expect(Utils.formatDate(ms, '')).toBe('05/03/26 09:07');
    expect(Utils.getMonth(new Date(2026, 4, 1))).toBe('COMMON_MAY');
    // The long name has its own text key, which differs from the short one by a single letter.
    expect(Utils.getMonthLong(new Date(2026, 4, 1))).toBe('COMMON_MAYY');
    expect(Utils.getDay(new Date(2026, 11, 27))).toBe('Sonntag');
    // The times are almost 24 hours apart, yet the calendar day is the same.
    expect(Utils.isSameDayMonthYear(new Date(2026, 1, 1, 0, 1), new Date(2026, 1, 1, 23, 59))).toBe(true);
  });
});

describe('forced update', () => {
  // Parts are compared as numbers: 2.10.0 exceeds 2.9.1 because 10 > 9, whereas a text comparison
  // would say the opposite. An equal version forces nothing. A missing record, a minimum without
  // three parts such as '3', or an unreadable version on either side also gives false, so bad data
  // does not lock users out.
  it.each<[unknown, string, boolean]>([
    [{ google_play_min_version: '2.10.0' }, '2.9.1', true],
    [{ google_play_min_version: '2.1.2' }, '2.9.1', false],
    [{ google_play_min_version: '2.9.1' }, '2.9.1', false],
    [{ app_store_min_version: '9.0.0' }, '2.9.1', false],
    [{}, '2.9.1', false],
    [null, '2.9.1', false],
    [{ google_play_min_version: 'soon' }, '2.9.1', false],
    [{ google_play_min_version: '3' }, '2.9.1', false],
    [{ google_play_min_version: '3.0.0' }, 'dev-build', false],
  ])('%j against %s → %s', (record, installed, expected) => {
    expect(isForceUpdateRequired(record as any, installed)).toBe(expected);
  });
});

describe('texts', () => {
  // Unknown and absent messages give undefined, not a general text, so the caller has to handle
  // that case.
  it.each([
    ['ERROR_REGISTRATION_VERIFY_WRONG_CODE', 'Ups! Dieser Aktivierungscode ist ungültig.'],
    ['USER_VERIFICATION_FAILED', 'Der Aktivierungscode stimmt nicht. Bitte versuchen Sie es nochmals.'],
    ['EMAIL_ALREADY_TAKEN', 'Diese E-Mail-Adresse wird bereits verwendet.'],
    ['SOMETHING_ELSE', undefined],
    [undefined, undefined],
  ])('server message %s → %s', (message, text) => {
    expect(translateServerErrorMessages(message)).toBe(text);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    ['', true],
    [' \t\n\u00a0', true],
    [' a ', false],
  ])('isTrimmedEmpty(%j) → %s', (text, expected) => {
    expect(isTrimmedEmpty(text as string)).toBe(expected);
  });

  // The match is tied to the start of the whole text, not of each line: the indent of the second
  // line and the trailing blanks and line break survive.
  it('removes only the leading white space', () => {
    expect(removeInitialSpacesAndEmptyLines('\n\n  Ruhig atmen\n  weiter  \n')).toBe('Ruhig atmen\n  weiter  \n');
  });

  it('compares strictly in isIn', () => {
    // The `unknown` type argument lets a string be compared with a list of numbers; '3' must not
    // equal 3.
    expect(Utils.isIn<unknown>('3', [3])).toBe(false);
    expect(Utils.isIn(3, [3])).toBe(true);
    expect(Utils.isIn(3, [])).toBe(false);
    expect(Utils.isIn(3, undefined)).toBe(false);
  });

  it('makes initials with a dash for a missing name', () => {
    expect(Utils.getInitials('eva', undefined)).toBe('E-');
  });
});

describe('links', () => {
  // Of these rows only the https and mailto links reach the platform. A refused link resolves
  // quietly, so the proof is the empty `opened` list, not an error.
  it.each([
    ['https://www.example.org/datenschutz', true],
    ['mailto:support@example.org', true],
    ['http://www.example.org', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens %s: %s', async (url, opened) => {
    const links = new MemoryLinking();
    setLinking(links);
    await openWebLinks(url);
    expect(links.opened).toEqual(opened ? [url] : []);
  });
});

describe('notification permission', () => {
  // A granted permission is not asked for again. The other two states lead to exactly one prompt,
  // even after an earlier denial, and its answer decides the result.
  it.each<[PermissionStatus, PermissionStatus, boolean, number]>([
    ['granted', 'denied', true, 0],
    ['undetermined', 'granted', true, 1],
    ['undetermined', 'denied', false, 1],
    ['denied', 'denied', false, 1],
  ])('current %s, prompt answers %s → %s after %i prompts', async (status, answer, expected, prompts) => {
    const permission = new MemoryNotificationPermission(status, answer);
    setNotificationPermission(permission);
    expect(await hasOSUserNotificationPermission()).toBe(expected);
    expect(permission.prompts).toBe(prompts);
  });

  // The rejection must not be turned into false, or a caller could not tell a platform failure
  // from a refusal by the user.
  it('passes platform errors to the caller', async () => {
    const permission = new MemoryNotificationPermission();
    permission.failing = true;
    setNotificationPermission(permission);
    await expect(hasOSUserNotificationPermission()).rejects.toThrow();
  });
});

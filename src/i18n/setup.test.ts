/*
 * Pins down how the translation set-up looks up and fills texts, using two small tables instead of
 * the app's own. A German and an English service are built once and shared by the lookup tests,
 * which only read from them. The date library's locale is global, so the test for it runs the
 * set-up again, and the end of the file puts German back.
 */
import { createInstance } from 'i18next';
import dayjs from 'dayjs';
import { getLanguage, setupI18n } from './setup';

const de = {
  ARTICLE_READ_PROGRESS: '{{progress}} von {{total}} Artikeln gelesen',
  'WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY': 'Nur eigene Aktivitäten wie „{{activityName}}“ können bearbeitet werden.',
  EMPTY_TEXT: '',
  NoName: '',
  'CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_2': 'verknüpft.',
  ARTICLE_READING_PROGRESS_SAVE_ERROR: 'Netzwerkproblem. Ihr Fortschritt konnte nicht gespeichert werden.',
  'WEEK_PLANNER_ONBOARDING_8_0.5': 'Halbe Stunde',
  Di: 'Di',
  'Punkte-Plan': 'Punkte-Plan',
};
/**
 * Lacks some German keys on purpose, to exercise the fallback, and holds one text empty that
 * German fills, to show that an empty text counts as present.
 */
const en = {
  ARTICLE_READ_PROGRESS: '{{progress}} of {{total}} articles read',
  EMPTY_TEXT: '',
  NoName: '',
  'CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_2': '',
  Di: 'Tu',
  'Punkte-Plan': 'Point plan',
};

const make = (language: string) => setupI18n({ tables: { de, en }, language, instance: createInstance(), bindToReact: false });

afterAll(() => {
  dayjs.locale('de');
});

describe('translation set-up', () => {
  const german = make('de');
  const english = make('en');

  it('fills placeholders without escaping', () => {
    expect(german.t('ARTICLE_READ_PROGRESS', { progress: 3, total: 7 })).toBe('3 von 7 Artikeln gelesen');
    expect(german.t('WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY', { activityName: '<b>"Lesen"</b> & Co' })).toBe(
      'Nur eigene Aktivitäten wie „<b>"Lesen"</b> & Co“ können bearbeitet werden.',
    );
  });

  // Di exists in both tables, so a resolved mark would show: the first row would read "Oma Di
  // besuchen" in German and "Oma Tu besuchen" in English. The last row puts the mark into a value
  // rather than the key.
  it.each([
    ['Oma $t(Di) besuchen', {}, 'Oma $t(Di) besuchen'],
    ['$t(ARTICLE_READ_PROGRESS)', {}, '$t(ARTICLE_READ_PROGRESS)'],
    ['WEEK-PLANNER_ONLY_INDIVIDUAL_ACTIVITY', { activityName: '$t(Di)' }, 'Nur eigene Aktivitäten wie „$t(Di)“ können bearbeitet werden.'],
  ])('keeps the nesting mark in %j as text', (key, values, text) => {
    expect(german.t(key, values)).toBe(text);
    expect(english.t(key, values)).toBe(text);
  });

  // Free text such as "Oma: Besuch" also serves as a key. By default i18next splits keys at a full
  // stop and a colon, which would cut such a text apart, so these rows expect it back whole. The
  // last row asks for the part before "_0.5" and must not find the longer key.
  it.each([
    ['de', 'EMPTY_TEXT', ''],
    ['de', 'NoName', ''],
    ['en', 'EMPTY_TEXT', ''],
    ['en', 'NoName', ''],
    ['en', 'CHANGE-EMAIL_EMAIL_CONFIRMED_MODAL_DESC_2', ''],
    ['en', 'ARTICLE_READING_PROGRESS_SAVE_ERROR', 'Netzwerkproblem. Ihr Fortschritt konnte nicht gespeichert werden.'],
    ['de', 'WEEK_PLANNER_ONBOARDING_8_0.5', 'Halbe Stunde'],
    ['de', 'Di', 'Di'],
    ['en', 'Di', 'Tu'],
    ['en', 'Punkte-Plan', 'Point plan'],
    ['de', 'Fußball', 'Fußball'],
    ['de', 'Oma: Besuch', 'Oma: Besuch'],
    ['en', 'Spielen. Dann essen', 'Spielen. Dann essen'],
    ['de', 'WEEK_PLANNER_ONBOARDING_8', 'WEEK_PLANNER_ONBOARDING_8'],
  ])('%s: %s → %j', (language, key, text) => {
    expect((language === 'de' ? german : english).t(key)).toBe(text);
  });

  it('keeps placeholders that no value names', () => {
    expect(german.t('ARTICLE_READ_PROGRESS', { progress: 1 })).toBe('1 von {{total}} Artikeln gelesen');
  });

  it('answers the configured language, also before any set-up', () => {
    expect(getLanguage(german)).toBe('de');
    expect(getLanguage(english)).toBe('en');
    // An instance that was never initialised has no language yet, so German is the answer.
    expect(getLanguage(createInstance())).toBe('de');
  });

  it('sets the date library to German month names', () => {
    // The English service was set up after the German one, and both act on the same date library,
    // so German is set up afresh right before the check.
    make('de');
    // Months count from 0, so 2 is March.
    expect(dayjs(new Date(2026, 2, 1)).format('DD MMMM YYYY')).toBe('01 März 2026');
  });
});

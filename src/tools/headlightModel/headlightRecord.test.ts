/*
 * Checks how stored texts reach the template's fields, how a page's open editors are saved, and
 * what the printed documents contain. Records come from filledRecord, which builds on fresh
 * template copies, and go through the same functions that merge, save and export them. The i18n
 * import runs for its effect, so that t can translate the keys. The closing cases render HTML and
 * count class names in it, including those of the strategy template from another tool.
 */
import i18next from 'i18next';
import dayjs from 'dayjs';
import '../../i18n';
import { ToggleData } from '../../ui/constants/toggleData';
import {
  applyEditors,
  buildHeadlightTemplateData,
  formatUpdatedAt,
  freshTemplate,
  getFilledTag,
  hasUnsavedText,
  isTabFilled,
  mergeStoredRecord,
  type HeadlightModelRecord,
  type HeadlightTag,
} from './headlightRecord';
import { getHeadlightTemplate } from './headlightTemplate';
import { getStrategyTemplate } from '../emergencyplan/strategyTemplate';

/**
 * Bound so that it can be handed over as a bare function and still belong to this i18next
 * instance.
 */
const t = i18next.t.bind(i18next);
/**
 * Id and title are the same string, so a stored row that carries one of them tests that path of
 * the match alone.
 */
const tag = (id: string): HeadlightTag => ({ id, title: id, placeholder: `${id}_PLACEHOLDER`, text: '', updatedAt: '' });

describe('getFilledTag', () => {
  const partner = tag('HEADLIGHT_TAB_2_PARTNERS_REACTIONS');
  const child = tag('HEADLIGHT_TAB_1_CHILD_STRENGTH');
  // The two rows with an empty title differ in the template field alone: the partner's reactions
  // accept such a stored field, while the child's field keeps its empty text.
  it.each<[string, Partial<HeadlightTag>[], HeadlightTag, string]>([
    ['matches by id', [{ id: child.id, title: 'old title', text: 'mutig', updatedAt: 'Mo. 01 Januar 2024' }], child, 'mutig'],
    ['matches by title', [{ title: child.title, text: 'neugierig' }], child, 'neugierig'],
    ['the first match in stored order wins', [{ id: child.id, text: 'erste' }, { id: child.id, text: 'zweite' }], child, 'erste'],
    ['an empty stored title fills the partner’s reactions', [{ id: 'x', title: '', text: 'ruhig' }], partner, 'ruhig'],
    ['an empty stored title fills nothing else', [{ id: 'x', title: '', text: 'ruhig' }], child, ''],
    ['without a match the template field stays', [{ id: 'other', title: 'other', text: 'x' }], child, ''],
  ])('%s', (_name, stored, template, text) => {
    const filled = getFilledTag(stored, template);
    expect(filled.text).toBe(text);
    // Holds with and without a match, because a match hands over text and date and nothing else.
    expect(filled.placeholder).toBe(template.placeholder);
  });
});

/**
 * With tab1 true each field of the first tab reads "Text <id>"; the second tab is empty either
 * way, and the dates stay as the template has them.
 */
const filledRecord = (tab1: boolean, id = 'rec'): HeadlightModelRecord => ({
  id,
  data: freshTemplate().map((tab, ti) => ({
    ...tab,
    data: tab.data.map((section) => ({ ...section, tags: section.tags.map((f) => ({ ...f, text: ti === 0 && tab1 ? `Text ${f.id}` : '' })) })),
  })),
});

describe('stored record', () => {
  it('keeps sections, pictures and keys of the template and takes only texts and dates', () => {
    // One tab with one section, both with ids foreign to the template. The merge flattens the
    // stored fields first, so this one is found by its id and lands in the third section, second
    // field.
    const stored = { id: 'rec', data: [{ id: 'X', text: 'X', data: [{ id: 'S', text: 'S', image: 'old.png', tags: [{ id: 'HEADLIGHT_TAB_1_FAMILY_BURDENS', title: 'zzz', placeholder: 'p', text: 'Schule', updatedAt: 'Di. 02 Januar 2024' }] }] }] };
    const merged = mergeStoredRecord(stored);
    expect(merged.id).toBe('rec');
    expect(merged.data.map((tab) => tab.id)).toEqual(['HEADLIGHT_TAB_1', "HEADLIGHT_TAB_2'"]);
    expect(merged.data[0].data[2].image).toBe(ToggleData[0].data[2].image);
    expect(merged.data[0].data[2].tags[1]).toMatchObject({ title: 'HEADLIGHT_TAB_1_FAMILY_BURDENS', text: 'Schule', updatedAt: 'Di. 02 Januar 2024' });
    // The template is shared by all records; a merge that wrote into it would carry one record's
    // text into the next.
    expect(ToggleData[0].data[2].tags[1].text).toBe('');
  });

  it('a record without tabs cannot be merged', () => {
    // A string is no array, so the merge throws instead of passing the record off as an empty
    // worksheet.
    expect(() => mergeStoredRecord({ id: 'x', data: 'broken' })).toThrow();
  });

  it.each([
    ['an empty record', filledRecord(false), false],
    ['every first-tab field filled', filledRecord(true), true],
  ])('the second tab opens after %s: %s', (_name, record, open) => {
    expect(isTabFilled(record, 0)).toBe(open);
  });
});

describe('saving a page', () => {
  const record = filledRecord(true);
  const child = 'HEADLIGHT_TAB_1_CHILD_STRENGTH';
  // The third row shows that applyEditors does not compare the typed text with the stored one: an
  // unchanged editor still renews the date.
  it.each<[string, Record<string, string>, string, string]>([
    ['an editor with text takes it over with today’s date', { [child]: 'stark' }, 'stark', 'TODAY'],
    ['an editor with blanks only keeps the old text and date', { [child]: '   ' }, `Text ${child}`, ''],
    ['an opened editor that was not changed gets today’s date', { [child]: `Text ${child}` }, `Text ${child}`, 'TODAY'],
  ])('%s', (_name, editors, text, updatedAt) => {
    const saved = applyEditors(record, 0, 0, editors, 'TODAY');
    expect(saved.data[0].data[0].tags[0]).toMatchObject({ text, updatedAt });
    // The record passed in keeps its old date, since applyEditors builds new tabs, sections and
    // fields.
    expect(record.data[0].data[0].tags[0].updatedAt).toBe('');
  });

  it('editors of other pages are not taken over', () => {
    // The editor belongs to page 0 but page 1 is saved, so its field is copied unchanged.
    const saved = applyEditors(record, 0, 1, { [child]: 'stark' }, 'TODAY');
    expect(saved.data[0].data[0].tags[0].text).toBe(`Text ${child}`);
  });

  // In the last row the field lies in the third section while page 0 is asked about. No field
  // there matches the editor, and that counts as unsaved.
  it.each<[string, Record<string, string>, boolean]>([
    ['no editor', {}, false],
    ['blanks only', { [child]: '  \n' }, false],
    ['the stored text', { [child]: `Text ${child}` }, false],
    ['a changed text', { [child]: 'anders' }, true],
    ['text in an editor of another page', { HEADLIGHT_TAB_1_FAMILY_BURDENS: 'Schule' }, true],
  ])('unsaved text with %s: %s', (_name, editors, unsaved) => {
    expect(hasUnsavedText(record, 0, 0, editors)).toBe(unsaved);
  });

  it('dates read "<weekday short>. DD MMMM YYYY"', () => {
    // The month name follows dayjs's global locale, the weekday follows t. 4 January 2026 is a
    // Sunday, so getDay gives 0 and picks the first weekday key.
    dayjs.locale('de');
    expect(formatUpdatedAt(new Date(2026, 0, 4, 12), t)).toBe('So. 04 Januar 2026');
  });
});

describe('headlight export', () => {
  it('lists both tabs and all twelve fields; an empty one as the two marks without a date', () => {
    const data = buildHeadlightTemplateData(filledRecord(true), t);
    expect(data.sections.map((s) => s.title)).toEqual([t('HEADLIGHT_TAB_1'), t('HEADLIGHT_TAB_2')]);
    const entries = data.sections.flatMap((s) => s.subSections.flatMap((sub) => sub.entries));
    expect(entries).toHaveLength(12);
    expect(entries[0].entryValue).toBe('»Text HEADLIGHT_TAB_1_CHILD_STRENGTH«');
    // The last field belongs to the second tab, which filledRecord leaves empty.
    expect(entries[11]).toEqual({ title: t('HEADLIGHT_TAB_2_PARTNERS_REACTIONS'), entryValue: '»«', date: '' });
  });

  it('borders every second cell on its left: three entries give one', () => {
    const html = getHeadlightTemplate({
      header: 'H',
      description: '',
      sections: [{ title: 'T', subSections: [{ title: 'S', entries: ['a', 'b', 'c'].map((x) => ({ title: x, entryValue: `»${x}«`, date: '' })) }] }],
    });
    // Splitting at a string gives one piece more than its occurrences, hence the minus one. Of a,
    // b and c just b has an even position.
    expect(html.split('class="cell even"').length - 1).toBe(1);
    expect(html.split('class="cell"').length - 1).toBe(2);
  });

  it('a plan without strategies shows only the band; rules between rows only', () => {
    const doc = (n: number) =>
      getStrategyTemplate({ header: 'A', description: '', strategyTitle: 'Strategie', strategies: Array.from({ length: n }, (_, i) => ({ title: `»${i}«`, createdAt: '' })) });
    expect(doc(0)).toContain('Strategie');
    expect(doc(0)).not.toContain('class="strategy"');
    // Three strategies have two gaps between them, so two rules.
    expect(doc(3).split('class="rule"').length - 1).toBe(2);
  });
});

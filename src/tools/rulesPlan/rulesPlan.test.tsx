/*
 * Checks the rules plan at three levels: the pure change test, the export from a list of rules to
 * finished HTML, and the editor with mocked save and delete callbacks. The `stored` rule stands
 * for an opened one throughout, and variants are spread from it so that it stays unaltered. Editor
 * tests act through the rendered inputs and buttons, then look at what reached the callbacks,
 * `goBack`, the toast or the page-wide unsaved-input flag.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../i18n';
import { renderWithStore } from '../../test/scriptedStore';
import { hasRuleChanged, getUserRulesExportData, type UserRule } from './rulesData';
import { getUserRulesTemplate } from './userRulesTemplate';
import { RuleDetailViewDumb } from './RuleDetailView';
import { holdsUnsavedInput } from '../../ui/unsavedInput';

/**
 * Created in the hoisted phase because the mock factory below runs before ordinary constants of
 * this module exist.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

/**
 * `extra` is no declared member of a rule; it is accepted by the index signature and shows whether
 * a save carries unknown data along.
 */
const stored: UserRule = { id: 'r1', title: 'Zähne putzen', description: 'Morgens und abends', request: 'Bitte putz dir die Zähne', created_at: '01.02.2026', extra: 'kept' };

describe('rule change test', () => {
  // A new rule is judged by whether any value is present, so an erased text (`''`) still counts as
  // a change. An opened rule is compared strictly on its five texts without trimming: one trailing
  // blank is a change, a different `created_at` is not.
  it.each<[string, UserRule | undefined, UserRule, boolean]>([
    ['a new rule with nothing touched', undefined, {}, false],
    ['a new rule with a text typed and erased again', undefined, { description: '' }, true],
    ['an opened rule as it was', stored, { ...stored }, false],
    ['an opened rule with a text erased', stored, { ...stored, request: '' }, true],
    ['an opened rule with a trailing blank in its name', stored, { ...stored, title: 'Zähne putzen ' }, true],
    ['a field outside the compared texts', stored, { ...stored, created_at: '02.02.2026' }, false],
  ])('%s', (_name, opened, working, changed) => {
    expect(hasRuleChanged(opened, working)).toBe(changed);
  });
});

describe('rules-plan export', () => {
  it('prints every rule numbered from 1 in list order, with the parent’s text escaped', async () => {
    const rules: UserRule[] = [
      { ...stored, id: 'new', title: '<script>alert(1)</script>', description: 'A & B "quoted"' },
      { id: 'old', title: 'Leise sein', created_at: '01.01.2026' },
    ];
    // `t` is handed over as a bare function, so it is bound to its instance first.
    const { html, fileName } = await getUserRulesExportData(rules, i18next.t.bind(i18next));
    expect(fileName).toBe('hiVako_regelplan');
    expect(html).not.toContain('<script>alert(1)</script>');
    expect(html).toContain('1. &lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('A &amp; B &quot;quoted&quot;');
    // Comparing the two positions proves the order: the first rule in the list is printed first
    // and carries number 1.
    expect(html.indexOf('1. &lt;script')).toBeLessThan(html.indexOf('2. Leise sein'));
    // The first rule's id is `new`, which is removed before the template sees the rule. The search
    // starts at the body so that text in the document's head has no influence.
    expect(html.slice(html.indexOf('<body>'))).not.toContain('new');
  });

  it('an empty plan prints the header block only', () => {
    const html = getUserRulesTemplate({ header: 'Regelplan', description: 'd', requestTitle: 'r', descriptionTitle: 'd', positiveTitle: 'p', negativeTitle: 'n', rules: [] });
    expect(html).toContain('Regelplan');
    // The quote is left open on purpose: this catches `rule` alone as well as with `first` or
    // `last` behind it, while the style sheet's `.rule` selectors don't match.
    expect(html).not.toContain('class="rule');
  });
});

describe('rule editor', () => {
  // Replaces the input's whole value in one change event; it does not append to what is there.
  const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });

  it('a new rule goes to the save with the touched fields only; a failure keeps the editor and its text', async () => {
    const updateOrInsertRule = vi.fn(async () => ({ success: false as const, error: new Error('x') }));
    const goBack = vi.fn();
    renderWithStore(<RuleDetailViewDumb navigation={{ goBack }} updateOrInsertRule={updateOrInsertRule} deleteTheRule={vi.fn()} />);
    type('RULE_NAME_INPUT', 'Hausaufgaben');
    // Section numbers count from 1, so 3 selects the positive consequences, and the shared text
    // input then writes to that field.
    fireEvent.click(screen.getByTestId('RULE_TYPE_3'));
    type('RULE_DESC_INPUT', 'Dann spielen wir');
    await act(async () => fireEvent.click(screen.getByTestId('RULE_SAVE')));
    // Neither the description, the request nor the negative consequences may arrive as an empty
    // text, since the user didn't touch them.
    expect(updateOrInsertRule).toHaveBeenCalledWith({ title: 'Hausaufgaben', positiveConsequences: 'Dann spielen wir' });
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED')));
    expect(goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('RULE_NAME_INPUT') as HTMLInputElement).value).toBe('Hausaufgaben');
  });

  it('a rule being written counts as unsaved input for a reload of the page, until it is as opened or closed', () => {
    const view = renderWithStore(<RuleDetailViewDumb route={{ params: { rule: stored } }} navigation={{ goBack: vi.fn() }} updateOrInsertRule={vi.fn()} deleteTheRule={vi.fn()} />);
    expect(holdsUnsavedInput()).toBe(false);
    type('RULE_NAME_INPUT', 'Zähne putzen, dann lesen');
    expect(holdsUnsavedInput()).toBe(true);
    // Typing the original title back makes the rule equal to the opened one again, so the flag
    // must drop without a save.
    type('RULE_NAME_INPUT', stored.title!);
    expect(holdsUnsavedInput()).toBe(false);
    // The editor is closed while it holds a change; if the flag outlived it, a reload of the page
    // would still be treated as losing input.
    type('RULE_NAME_INPUT', 'Hausaufgaben');
    view.unmount();
    expect(holdsUnsavedInput()).toBe(false);
  });

  it('a double press on save sends the rule once', async () => {
    const updateOrInsertRule = vi.fn(async () => ({ success: true as const, result: {} }));
    const goBack = vi.fn();
    renderWithStore(<RuleDetailViewDumb navigation={{ goBack }} updateOrInsertRule={updateOrInsertRule} deleteTheRule={vi.fn()} />);
    type('RULE_NAME_INPUT', 'Hausaufgaben');
    // Nothing is awaited between the two clicks, so the second one meets a save whose answer is
    // still pending.
    await act(async () => {
      const save = screen.getByTestId('RULE_SAVE');
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(updateOrInsertRule).toHaveBeenCalledTimes(1);
  });

  it('an opened rule saved unchanged goes back without a request; edited, it keeps its id, date and other data', async () => {
    const updateOrInsertRule = vi.fn(async () => ({ success: true as const, result: {} }));
    const goBack = vi.fn();
    renderWithStore(<RuleDetailViewDumb route={{ params: { rule: stored } }} navigation={{ goBack }} updateOrInsertRule={updateOrInsertRule} deleteTheRule={vi.fn()} />);
    await act(async () => fireEvent.click(screen.getByTestId('RULE_SAVE')));
    expect(updateOrInsertRule).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
    // `goBack` is a mock, so the editor is still mounted after the first save and can be edited
    // here.
    type('RULE_NAME_INPUT', 'Zähne putzen!');
    await act(async () => fireEvent.click(screen.getByTestId('RULE_SAVE')));
    // The expected value is the full opened rule with one text replaced, including the undeclared
    // `extra`.
    expect(updateOrInsertRule).toHaveBeenCalledWith({ ...stored, title: 'Zähne putzen!' });
  });

  it('a name of blanks leaves save inactive with its hint; delete of an opened rule asks and sends the rule as opened', async () => {
    const deleteTheRule = vi.fn(async () => ({ success: false as const, error: new Error('x') }));
    const updateOrInsertRule = vi.fn();
    renderWithStore(<RuleDetailViewDumb route={{ params: { rule: stored } }} navigation={{ goBack: vi.fn() }} updateOrInsertRule={updateOrInsertRule} deleteTheRule={deleteTheRule} />);
    // Three blanks have a length but count as a missing name; the press sends nothing and brings
    // up the hint.
    type('RULE_NAME_INPUT', '   ');
    await act(async () => fireEvent.click(screen.getByTestId('RULE_SAVE')));
    expect(updateOrInsertRule).not.toHaveBeenCalled();
    expect(screen.getByText(i18next.t('RULES_ERROR_NAME_MISSING'))).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('RULE_DELETE')));
    expect(screen.getByTestId('POPUP').textContent).toContain(i18next.t('RULES_ERRORS_CONFIRM_TO_DELETE'));
    await act(async () => fireEvent.click(screen.getByTestId('POPUP_RESOLVE')));
    // The name field holds blanks by now, yet the delete must receive the rule as it was opened,
    // not the working copy. It fails here, which brings the same message as a failed save.
    expect(deleteTheRule).toHaveBeenCalledWith(stored);
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED')));
  });

  it('the name takes at most 30 characters', () => {
    renderWithStore(<RuleDetailViewDumb navigation={{ goBack: vi.fn() }} updateOrInsertRule={vi.fn()} deleteTheRule={vi.fn()} />);
    // The attribute is checked because `fireEvent.change` sets a value directly and would get past
    // the browser's own length limit.
    expect(screen.getByTestId('RULE_NAME_INPUT').getAttribute('maxlength')).toBe('30');
    expect(screen.getByTestId('RULE_DESC_INPUT').getAttribute('maxlength')).toBe('500');
  });
});

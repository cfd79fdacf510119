/*
 * Drives the headlight screen through its rendered controls, with loading, saving and navigation
 * replaced by mocks. setup renders the screen with defaults that succeed and returns the props, so
 * a test can read what was sent. A memory pager stands in for the real one and lets a test swipe
 * by page index; the section title then tells which page is open. Deferred promises hold a save
 * open while the test goes on typing or clicking.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../i18n';
import { renderWithStore } from '../../../test/scriptedStore';
import { deferred } from '../../../test/deferred';
import { memoryPager, setPagerComponent } from '../../../platform/pager';
import { WebPager } from '../../../platform/pager/pager';
import { FixedWidthTextMeasure, setTextMeasure } from '../../../platform/textMeasure';
import { webTextMeasure } from '../../../platform/textMeasure/textMeasure';
import { defaultOnboardingStatus } from '../../onboardingStatus';
import { freshTemplate } from '../headlightRecord';
import { needsMoreLink } from '../components/ToggleDetails';
import { HeadlightModelDumb, type HeadlightModelDumbProps } from './HeadlightModel';

// The screen is rendered without a navigator, so the focus effect becomes a plain effect. It runs
// again whenever the function passed in changes, which means a callback created anew on each
// render would run after each render.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/**
 * vi.mock calls are moved above the other statements, so a mock that a factory uses has to be
 * created through vi.hoisted to exist by then.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

let pager: ReturnType<typeof memoryPager>;
// A new pager for each test keeps the page position from carrying over, and the shared toast mock
// forgets its earlier calls.
beforeEach(() => {
  pager = memoryPager();
  setPagerComponent(pager.Component);
  toastError.mockClear();
});
afterAll(() => setPagerComponent(WebPager));

const CHILD = 'HEADLIGHT_TAB_1_CHILD_STRENGTH';
/**
 * Fills what isTabFilled asks for in the first tab and leaves the second one empty.
 */
const firstTabFilled = () =>
  freshTemplate().map((tab, ti) => ({ ...tab, data: tab.data.map((s) => ({ ...s, tags: s.tags.map((tag) => ({ ...tag, text: ti === 0 ? `Text ${tag.id}` : '' })) })) }));

function setup(overrides: Partial<HeadlightModelDumbProps> = {}) {
  // By default nothing is stored yet, and a save answers with the record it was sent, adding the
  // id rec-1 if there was none. Overrides come last and win.
  const props: HeadlightModelDumbProps = {
    currentOnboardingStatus: { ...defaultOnboardingStatus, headlightModelCompleted: true },
    getHeadlightDataAsync: vi.fn(async () => ({ success: true as const, result: [] })),
    addHeadlightDataAsync: vi.fn(async (record: any) => ({ success: true as const, result: { ...record, id: record.id ?? 'rec-1' } })),
    updateOnboardingStatus: vi.fn(async () => ({ success: true })),
    navigation: { goBack: vi.fn() },
    ...overrides,
  };
  renderWithStore(<HeadlightModelDumb {...props} />);
  return props;
}

const sectionTitle = () => screen.getByTestId('headlight-section-title').textContent;
/**
 * The click on the empty card opens the editor, so the input is looked up after it.
 */
const type = async (id: string, text: string) => {
  fireEvent.click(screen.getByTestId(`HEADLIGHT_EMPTY_${id}`));
  fireEvent.change(screen.getByTestId(`HEADLIGHT_INPUT_${id}`), { target: { value: text } });
};

describe('headlight tabs', () => {
  it('the second tab refuses a new parent with its pop-up and keeps the first one', async () => {
    setup();
    await screen.findByTestId(`HEADLIGHT_EMPTY_${CHILD}`);
    await act(async () => fireEvent.click(screen.getByTestId('HEADLIGHT_TAB_2_BUTTON')));
    // Nothing is stored, so the first tab has empty fields and the second stays locked.
    expect(screen.getByText(i18next.t('HEADLIGHT_FILL_REQUIRED'))).toBeTruthy();
    expect(sectionTitle()).toBe(i18next.t('HEADLIGHT_TAB_1_CHILD_CHARACTERISTICS'));
  });

  it('a stored record with the first tab filled opens the second tab at once', async () => {
    setup({ getHeadlightDataAsync: vi.fn(async () => ({ success: true as const, result: [{ id: 'rec', data: firstTabFilled() }] })) });
    await screen.findByTestId(`HEADLIGHT_CARD_${CHILD}`);
    // The lock has to be gone before the click, as a locked tab would answer with the pop-up
    // instead.
    await waitFor(() => expect(screen.queryByTestId('tab-lock-2')).toBeNull());
    await act(async () => fireEvent.click(screen.getByTestId('HEADLIGHT_TAB_2_BUTTON')));
    expect(sectionTitle()).toBe(i18next.t('HEADLIGHT_TAB_2_PARTNER_BEHAVIORAL_PROBLEMS'));
  });
});

/**
 * Functions, so that nothing is clicked while the table is built and the swipe uses the pager the
 * running test was given.
 */
const moves: [string, () => void][] = [
  ['the right arrow', () => fireEvent.click(screen.getByTestId('RIGHT_ARROW'))],
  ['a swipe', () => pager.swipe(1)],
];

describe('save first, then page', () => {
  it.each(moves)('%s with an editor open saves the page, then moves on', async (_name, move) => {
    const props = setup();
    await screen.findByTestId(`HEADLIGHT_EMPTY_${CHILD}`);
    await type(CHILD, 'mutig');
    await act(async () => move());
    await waitFor(() => expect(sectionTitle()).toBe(i18next.t('HEADLIGHT_TAB_1_OWN_PROPERTIES')));
    const sent = vi.mocked(props.addHeadlightDataAsync).mock.calls[0][0] as any;
    // With no stored record the first save goes out without an id.
    expect(sent.id).toBeUndefined();
    expect(sent.data[0].data[0].tags[0]).toMatchObject({ text: 'mutig' });
    expect(sent.data[0].data[0].tags[0].updatedAt).not.toBe('');
  });

  it.each(moves)('%s whose save fails keeps the page and the typed text', async (_name, move) => {
    // The failure arrives as a reply with success false, not as a rejected promise.
    const props = setup({ addHeadlightDataAsync: vi.fn(async () => ({ success: false as const, error: new Error('500') })) });
    await screen.findByTestId(`HEADLIGHT_EMPTY_${CHILD}`);
    await type(CHILD, 'mutig');
    await act(async () => move());
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED')));
    // The refused move must not send the page a second time.
    expect(props.addHeadlightDataAsync).toHaveBeenCalledTimes(1);
    expect(sectionTitle()).toBe(i18next.t('HEADLIGHT_TAB_1_CHILD_CHARACTERISTICS'));
    expect((screen.getByTestId(`HEADLIGHT_INPUT_${CHILD}`) as HTMLTextAreaElement).value).toBe('mutig');
  });

  it('without open editors a page change sends nothing; a second save waits for the first', async () => {
    // Stays pending until resolved below, so both clicks on the arrow fall into the first save.
    const slow = deferred<any>();
    const props = setup({ addHeadlightDataAsync: vi.fn(() => slow.promise) });
    await screen.findByTestId(`HEADLIGHT_EMPTY_${CHILD}`);
    await act(async () => pager.swipe(2));
    expect(sectionTitle()).toBe(i18next.t('HEADLIGHT_TAB_1_FAMILY_STRENGTH_AND_BURDENS'));
    await act(async () => pager.swipe(0));
    await type(CHILD, 'mutig');
    await act(async () => fireEvent.click(screen.getByTestId('RIGHT_ARROW')));
    await act(async () => fireEvent.click(screen.getByTestId('RIGHT_ARROW')));
    // The count covers the whole test: the two swipes without an open editor sent nothing, and
    // neither did the second click.
    expect(props.addHeadlightDataAsync).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve({ success: true, result: { data: freshTemplate(), id: 'rec-1' } }));
  });

  it('text typed while a save runs stays in its editor, and the page stays', async () => {
    const slow = deferred<any>();
    setup({ addHeadlightDataAsync: vi.fn(() => slow.promise) });
    await screen.findByTestId(`HEADLIGHT_EMPTY_${CHILD}`);
    await type(CHILD, 'mutig');
    await act(async () => fireEvent.click(screen.getByTestId('RIGHT_ARROW')));
    // The save already under way was sent with the shorter text, so its success does not cover
    // what is typed here.
    fireEvent.change(screen.getByTestId(`HEADLIGHT_INPUT_${CHILD}`), { target: { value: 'mutig und klug' } });
    // The reply carries empty template texts; an editor refilled from it would lose the typed
    // words.
    await act(async () => slow.resolve({ success: true, result: { data: freshTemplate(), id: 'rec-1' } }));
    // A fixed wait, because the page is expected not to move: waitFor would pass at once and miss
    // a late page change.
    await new Promise((r) => setTimeout(r, 200));
    expect((screen.getByTestId(`HEADLIGHT_INPUT_${CHILD}`) as HTMLTextAreaElement).value).toBe('mutig und klug');
    expect(sectionTitle()).toBe(i18next.t('HEADLIGHT_TAB_1_CHILD_CHARACTERISTICS'));
  });

  it('later saves update the item the first one created', async () => {
    const props = setup();
    await screen.findByTestId(`HEADLIGHT_EMPTY_${CHILD}`);
    await type(CHILD, 'mutig');
    await act(async () => fireEvent.click(screen.getByTestId('RIGHT_ARROW')));
    await waitFor(() => expect(sectionTitle()).toBe(i18next.t('HEADLIGHT_TAB_1_OWN_PROPERTIES')));
    await type('HEADLIGHT_TAB_1_OWN_STRENGTH', 'geduldig');
    await act(async () => fireEvent.click(screen.getByTestId('headlight-save')));
    await waitFor(() => expect(props.addHeadlightDataAsync).toHaveBeenCalledTimes(2));
    // The id the first reply handed out has to come back with the second save, otherwise that save
    // would go out as a new record.
    expect((vi.mocked(props.addHeadlightDataAsync).mock.calls[1][0] as any).id).toBe('rec-1');
  });
});

describe('filled card', () => {
  // The measure is set for the whole module, so the web one is put back after these cases.
  afterAll(() => setTextMeasure(webTextMeasure));
  it.each([
    ['three lines', 'eins zwei drei', false],
    ['exactly four lines', 'eins zwei drei vier', true],
    ['one long line', 'eins zwei drei vier', false],
  ])('with %s shows the more link: %s', (name, text, shown) => {
    // A card narrower than any word holds one word a line.
    setTextMeasure(new FixedWidthTextMeasure(0.5));
    // At width 1 three words make three lines, below the limit, and four words make four and reach
    // it. The same four words fit one line at width 10000, so the link depends on laid-out lines
    // and not on the number of words.
    expect(needsMoreLink(text, name === 'one long line' ? 10000 : 1)).toBe(shown);
  });
});

/*
 * Drives the presentational screen with scripted request answers and an in-memory drag list, so a
 * drop is a plain function call. The tests cover leaving when a load cannot succeed, showing and
 * saving a new order, opening a row, and putting the order back after a failed save. `setup`
 * passes fixed props, so a save never flows back into `behavioursData` here; what the rows show
 * after a save comes from the screen's own state.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../../../i18n';
import { renderWithStore } from '../../../../../test/scriptedStore';
import { deferred } from '../../../../../test/deferred';
import { memoryDraggableList, setDraggableListComponent } from '../../../../../platform/dragList';
import { WebDraggableList } from '../../../../../platform/dragList/dragList';
import type { KnowledgebaseArticle, KnowledgebaseModule } from '../../../../../knowledgebase/model';
import { BEHAVIOUR_KINDS } from '../../behaviourKinds';
import { BehaviourSituationsDumb, type BehaviourSituationsDumbProps } from './BehaviourSituations';

// The screen is drawn without a navigator, where the real `useNavigationState` would throw.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  return { ...actual, useNavigationState: () => undefined };
});

/**
 * Hoisted because `vi.mock` calls are moved above ordinary declarations, and the factory below
 * needs this mock to exist already.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

const kind = BEHAVIOUR_KINDS[0];
const slider = (id: string, question: string) => ({ id, type: 'slider', items: [], question });
const article = { id: 'art', name: 'a', article_number: 4, parts: [{ type: 'questions', part_contents: [slider('q1', '1. Eins'), slider('q2', '2. Zwei'), slider('q3', '3. Drei')] }] } as unknown as KnowledgebaseArticle;
/**
 * Module 5, chapter 2, article 4 answers to the path M5_K2_A4. The tree's copy has no parts, so
 * the three questions can come only from `getArticle`.
 */
const modules: KnowledgebaseModule[] = [
  { id: 'm5', module_number: 5, name: '', title: '', chapters: [{ id: 'c2', chapter_number: 2, name: '', articles: [{ id: 'art', name: '', article_number: 4, parts: [] }] }] },
];
const ok = <T,>(result: T) => Promise.resolve({ success: true as const, result });
const fail = () => Promise.resolve({ success: false as const, error: new Error('x') });

let list: ReturnType<typeof memoryDraggableList>;
beforeEach(() => {
  // A fresh list for each test; `list.drop(from, to)` then acts on the rows that are currently
  // drawn.
  list = memoryDraggableList();
  setDraggableListComponent(list.Component);
  toastError.mockClear();
});
// The list component is a module-wide setting, so the web one is put back for whatever runs next.
afterEach(() => setDraggableListComponent(WebDraggableList));

function setup(over: Partial<BehaviourSituationsDumbProps> = {}) {
  const props: BehaviourSituationsDumbProps = {
    route: { params: { behaviourItem: kind, breadCrumbTitle: 'Unaufmerksam' } },
    navigation: { goBack: vi.fn() },
    behavioursData: [],
    knowledgebase: modules,
    getArticle: vi.fn(() => ok(article)),
    loadBehaviourData: vi.fn(() => ok([])),
    createBehaviourData: vi.fn((item) => ok({ id: 'new', data: item.data })),
    updateBehaviourData: vi.fn((item) => ok(item)),
    navigateTo: vi.fn(),
    ...over,
  };
  const view = renderWithStore(<BehaviourSituationsDumb {...props} />);
  return { props, view };
}

/**
 * The pattern asks for a q right after the prefix, which leaves out the handles, the heading and
 * the list, whose test ids start the same way.
 */
const shownIds = () => screen.getAllByTestId(/^behaviour-situation-q/).map((el) => el.getAttribute('data-testid')!.replace('behaviour-situation-', ''));
/**
 * Waits for the spinner as well as the rows, because a drop made while the screen is busy is
 * ignored and the test would then see no save.
 */
const ready = () =>
  waitFor(() => {
    expect(screen.queryByTestId('SPINNER_OVERLAY')).toBeNull();
    expect(screen.queryAllByTestId(/^behaviour-situation-q/)).toHaveLength(3);
  });

describe('behaviour situations', () => {
  // The last column says whether a toast is expected: an article absent from the tree leaves
  // silently, since no request was made that could fail.
  it.each<[string, Partial<BehaviourSituationsDumbProps>, boolean]>([
    ['the article is not in the tree', { knowledgebase: [] }, false],
    ['the article fails to load', { getArticle: vi.fn(fail) }, true],
    ['the diary fails to load', { loadBehaviourData: vi.fn(fail) }, true],
  ])('leaves when %s, saying so after a failed load', async (_name, over, told) => {
    toastError.mockClear();
    const { props } = setup(over);
    await waitFor(() => expect(props.navigation.goBack).toHaveBeenCalledTimes(1));
    if (told) expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_DATA_NOT_LOADED'), { id: 'networkErrorToastId' });
    else expect(toastError).not.toHaveBeenCalled();
  });

  // The save is held open, so the order on screen before the answer can only be the one set at the
  // drop itself.
  it('a drop shows the new order at once and creates an item holding only the order', async () => {
    const save = deferred<any>();
    const { props } = setup({ createBehaviourData: vi.fn(() => save.promise) });
    await ready();
    expect(shownIds()).toEqual(['q1', 'q2', 'q3']);
    act(() => list.drop(2, 0));
    expect(shownIds()).toEqual(['q3', 'q1', 'q2']);
    expect(props.createBehaviourData).toHaveBeenCalledWith({ docName: 'userBehaviour', data: { articlePath: 'M5_K2_A4', behaviours: [], sortedIds: ['q3', 'q1', 'q2'] } });
    // A drop while the save runs is ignored.
    act(() => list.drop(0, 2));
    expect(shownIds()).toEqual(['q3', 'q1', 'q2']);
    // Once the save succeeds the order stays and the ignored drop is not sent later, hence still
    // one create call.
    await act(async () => save.resolve({ success: true, result: { id: 'new', data: {} } }));
    expect(props.createBehaviourData).toHaveBeenCalledTimes(1);
    expect(props.updateBehaviourData).not.toHaveBeenCalled();
  });

  it('a drop on its own place saves nothing; a row opens its rating with the row’s text', async () => {
    const { props } = setup();
    await ready();
    act(() => list.drop(1, 1));
    expect(props.createBehaviourData).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('behaviour-situation-q2'));
    expect(props.navigateTo).toHaveBeenCalledWith({
      routeName: 'BehaviourDiaryEntry',
      params: { title: 'Zwei', articlePath: 'M5_K2_A4', questionId: 'q2', breadCrumbTitle: i18next.t('BEHAVIOUR-DIARY_BREAD-CRUMB_SITUATION') },
    });
  });

  it('a reorder updates the stored item and keeps its ratings; a failed one puts the last saved order back and says so', async () => {
    const behaviours = [{ questionId: 'q2', synced: true, description: 'x', descriptionCreatedAt: 1, entries: { '2024': { '3': { value: 2 } } } }];
    // Only q2 has a stored place, so the screen opens with q2, q1, q3: ranked rows first, the
    // others in article order.
    const stored = { id: 'i1', data: { articlePath: 'M5_K2_A4', behaviours, sortedIds: ['q2'] } };
    // The first save succeeds and the second fails, so the rollback has a saved order that differs
    // from the one the screen opened with.
    const update = vi.fn().mockImplementationOnce((item: any) => ok(item)).mockImplementationOnce(fail);
    setup({ behavioursData: [stored as any], updateBehaviourData: update });
    await ready();
    expect(shownIds()).toEqual(['q2', 'q1', 'q3']);
    await act(async () => list.drop(2, 0));
    expect(update).toHaveBeenLastCalledWith({ ...stored, data: { ...stored.data, sortedIds: ['q3', 'q2', 'q1'] }, change: { order: true } });
    expect(shownIds()).toEqual(['q3', 'q2', 'q1']);
    // This drop would give q2, q1, q3. Its save fails, so the rows return to q3, q2, q1 from the
    // first drop, not to the stored order.
    await act(async () => list.drop(0, 2));
    expect(shownIds()).toEqual(['q3', 'q2', 'q1']);
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED'), { id: 'networkErrorToastId' });
  });
});

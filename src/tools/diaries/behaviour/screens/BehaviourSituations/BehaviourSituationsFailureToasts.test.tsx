/*
 * Runs the screen against the tools' real sagas and the app-wide failure toast, with only the
 * diary service scripted. It checks how the two layers share the telling: each kind of failure
 * must end in exactly one toast, either the app-wide text or the screen's own words. `open` wires
 * and draws the screen, and `settled` gives a surplus toast time to appear before the count.
 */
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { useDispatch } from 'react-redux';
import i18next from 'i18next';
import { dispatchAsync } from '../../../../../app/asyncDispatch';
import { memoryDraggableList, setDraggableListComponent } from '../../../../../platform/dragList';
import { WebDraggableList } from '../../../../../platform/dragList/dragList';
import type { KnowledgebaseArticle, KnowledgebaseModule } from '../../../../../knowledgebase/model';
import { FAILURE_KINDS, openWithAppWideToast, shownToasts } from '../../../../../test/appWideToast';
import { createUserBehaviourRequest, loadUserBehaviourRequest, updateUserBehaviourRequest } from '../../../../actions';
import { toolsSagas } from '../../../../sagas';
import { BEHAVIOUR_KINDS } from '../../behaviourKinds';
import { BehaviourSituationsDumb } from './BehaviourSituations';

// There is no navigator around the screen here, and the real hook would throw without one.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  return { ...actual, useNavigationState: () => undefined };
});

const slider = (id: string, question: string) => ({ id, type: 'slider', items: [], question });
const article = { id: 'art', name: 'a', article_number: 4, parts: [{ type: 'questions', part_contents: [slider('q1', '1. Eins'), slider('q2', '2. Zwei')] }] } as unknown as KnowledgebaseArticle;
/**
 * Leads M5_K2_A4 to the id `art`. The article itself is answered directly in `open`, so only diary
 * requests can fail.
 */
const modules: KnowledgebaseModule[] = [
  { id: 'm5', module_number: 5, name: '', title: '', chapters: [{ id: 'c2', chapter_number: 2, name: '', articles: [{ id: 'art', name: '', article_number: 4, parts: [] }] }] },
];

let list: ReturnType<typeof memoryDraggableList>;
beforeEach(() => {
  list = memoryDraggableList();
  setDraggableListComponent(list.Component);
});
afterEach(() => setDraggableListComponent(WebDraggableList));

/** The screen with its requests going through the tools' workflows to a diary service that fails as told. */
function open(diary: { loadBehaviourDiary: () => Promise<unknown>; createBehaviourDiary?: () => Promise<unknown> }) {
  const navigation = { goBack: vi.fn() };
  // A component of its own because `useDispatch` works only below the store's provider, which
  // `openWithAppWideToast` sets up around it.
  function Wired() {
    const dispatch = useDispatch();
    return (
      <BehaviourSituationsDumb
        route={{ params: { behaviourItem: BEHAVIOUR_KINDS[0], breadCrumbTitle: 'Unaufmerksam' } }}
        navigation={navigation}
        behavioursData={[]}
        knowledgebase={modules}
        getArticle={async () => ({ success: true, result: article })}
        loadBehaviourData={() => dispatchAsync(dispatch, loadUserBehaviourRequest())}
        createBehaviourData={(item: any) => dispatchAsync(dispatch, createUserBehaviourRequest(item))}
        updateBehaviourData={(item: any) => dispatchAsync(dispatch, updateUserBehaviourRequest(item))}
        navigateTo={vi.fn()}
      />
    );
  }
  // `diary` is spread last, so a test's functions replace the defaults. The untouched
  // `createBehaviourDiary` is a bare mock that returns undefined.
  openWithAppWideToast(<Wired />, [toolsSagas], { userBehaviourInteractor: { createBehaviourDiary: vi.fn(), updateBehaviourDiary: vi.fn(), ...diary } });
  return navigation;
}

/**
 * Waits 200 ms of real time inside `act`. Checking right after the first toast would miss a second
 * one that comes a little later.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

// The screen shows no failure message of its own: one toast, the app-wide one, or the screen's
// words where the app-wide toast says nothing.
describe.each(FAILURE_KINDS)('behaviour situations, a request %s', (_kind, failure, appWideText) => {
  it('a failed diary load leaves with one toast', async () => {
    const navigation = open({ loadBehaviourDiary: async () => Promise.reject(failure()) });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    await settled();
    expect(shownToasts()).toEqual([appWideText ?? i18next.t('COMMON_DATA_NOT_LOADED')]);
  });

  it('a failed new order shows one toast', async () => {
    // The first load answers with an empty diary so the screen opens; the list is then used up and
    // each later load fails. The failure under test thus comes from a load after the opening one,
    // not from the create call.
    const loads = [Promise.resolve([])];
    open({ loadBehaviourDiary: () => loads.shift() ?? Promise.reject(failure()) });
    await waitFor(() => expect(screen.queryAllByTestId(/^behaviour-situation-q/)).toHaveLength(2));
    // Moves q2 before q1. With no diary item in the props, this goes through the create request.
    await act(async () => list.drop(1, 0));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await settled();
    expect(shownToasts()).toEqual([appWideText ?? i18next.t('COMMON_CHANGES_NOT_SAVED')]);
  });
});

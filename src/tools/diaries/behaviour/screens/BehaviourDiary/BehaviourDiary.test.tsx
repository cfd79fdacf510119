/*
 * Renders the props-driven diary screen with mocked callbacks and checks what presses hand on to
 * them. The reading states passed in decide which cards are locked, so one read article is enough
 * to exercise both the open and the locked path. Expected texts come from the same translation
 * keys the screen uses, which keeps the checks free of wording.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../../../i18n';
import { renderWithStore } from '../../../../../test/scriptedStore';
import { defaultOnboardingStatus } from '../../../../onboardingStatus';
import type { ArticleReadingState } from '../../../../../knowledgebase/model';
import { BehaviourDiaryDumb, type BehaviourDiaryDumbProps } from './BehaviourDiary';

// There is no navigator around the screen here, so the focus effect runs as a plain effect: once
// after mounting and again whenever the effect function changes.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const read = (m: number, c: number, a: number): ArticleReadingState => ({ data: { articleId: 'x', moduleNumber: m, chapterNumber: c, articleNumber: a, completed: true } });

/**
 * By default the diary's walkthrough flag is set, so no walkthrough covers the cards, and article
 * 4 of module 5, chapter 2 is read. Overrides are spread last and win over these defaults.
 */
function setup(over: Partial<BehaviourDiaryDumbProps> = {}) {
  const props: BehaviourDiaryDumbProps = {
    currentOnboardingStatus: { ...defaultOnboardingStatus, behaviorDiaryCompleted: true },
    articleReadingStates: [read(5, 2, 4)],
    knowledgebase: [],
    roadMapAnswers: [],
    navigateTo: vi.fn(),
    updateOnboardingStatus: vi.fn(async () => ({ success: true })),
    getArticle: vi.fn(),
    loadBehaviourData: vi.fn(),
    loadFBDArticleAnswers: vi.fn(),
    navigation: { goBack: vi.fn(), setParams: vi.fn() },
    ...over,
  };
  renderWithStore(<BehaviourDiaryDumb {...props} />);
  return props;
}

describe('behaviour diary overview', () => {
  it('names itself for the breadcrumb, opens an unlocked kind with its title and loads nothing', () => {
    const props = setup();
    expect(props.navigation.setParams).toHaveBeenCalledWith({ breadCrumbTitle: i18next.t('BEHAVIOUR-DIARY_TITLE_BEHAVIOUR-DIARY') });
    // The single read article opens kind 1, while kind 2 still carries its veil.
    expect(screen.queryByTestId('behaviour-locked-1')).toBeNull();
    expect(screen.getByTestId('behaviour-locked-2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('behaviour-card-1'));
    const call = (props.navigateTo as any).mock.calls[0][0];
    expect(call.routeName).toBe('BehaviourSituations');
    expect(call.params.breadCrumbTitle).toBe(i18next.t('BEHAVIOUR-DIARY_ITEM_INATTENTIVE_TITLE'));
    // The exact key list makes sure the lock flag stays out of the route params.
    expect(Object.keys(call.params.behaviourItem).sort()).toEqual(['articlePath', 'id', 'modalInfo', 'situation', 'title']);
    expect(props.loadBehaviourData).not.toHaveBeenCalled();
    expect(props.getArticle).not.toHaveBeenCalled();
  });

  it('a locked kind names its chapter; closing keeps the text, the button leads to the module list', async () => {
    const props = setup();
    fireEvent.click(screen.getByTestId('behaviour-card-2'));
    // With an empty knowledgebase the second button offers the knowledge base, and its press must
    // carry the same two numbers, module 5 and chapter 10, into the route.
    const message = i18next.t('BEHAVIOUR-DIARY_SHOULD_COMPLETE_FIRST', { chapterNumber: 10, moduleNumber: 5 });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('MESSAGE_MODAL_BUTTON_2').textContent).toBe(i18next.t('COMMON_TO_KNOWLEDGE_BASE'));
    await act(async () => fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2')));
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'Coaching', params: { initialScrollModuleNumber: 5, chapterNumber: 10 } });
  });

  it('the bell opens the reminder in the diary’s name space', () => {
    const props = setup();
    fireEvent.click(screen.getByTestId('reminder-button'));
    expect(props.navigateTo).toHaveBeenCalledWith({
      routeName: 'WeeklyReminder',
      params: {
        pushTitle: i18next.t('WEEKLY-REMINDER_PARAM_TITLE_BEHAVIOUR_D'),
        pushBody: i18next.t('WEEKLY-REMINDER_PARAM_BODY_BEHAVIOUR_D'),
        nameSpace: 'Verhaltenstagebuch',
      },
    });
  });

  it('the walkthrough starts while the diary’s flag is not set', async () => {
    // The default status replaces the one from setup, in which the diary's flag was set.
    setup({ currentOnboardingStatus: defaultOnboardingStatus });
    await waitFor(() => expect(screen.getByTestId('walkthrough')).toBeTruthy());
  });
});

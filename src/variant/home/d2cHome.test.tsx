/*
 * Renders the home view and the name prompt with the settings in D2C_HOME and checks what a parent
 * gets to see. The home cases go through setup, which mounts the view in a scripted store and
 * hands back the props, so that a case can look at the mocks it was given. The name prompt cases
 * mount the modal directly with the namePrompt part of the same settings. Global variables are
 * reset before each case, so that nothing set there carries over.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import '../../i18n';
import { resetGlobalVariables } from '../../app/GlobalVariables';
import { HomeScreenView, type HomeScreenViewProps } from '../../home/screens/HomeScreen/HomeScreen';
import { UserPreferredNameModalDumb } from '../../home/screens/HomeScreen/UserPreferredNameModal';
import { answersWith, articleId, module, readState } from '../../home/testFixtures';
import { renderWithStore } from '../../test/scriptedStore';
import { D2C_HOME } from './d2cHome';

beforeEach(() => resetGlobalVariables());

// Not consenting to optional data, which the main variant's prompt would need.
const parent = { id: 9, first_name: 'Daniel', track_optional_data_processing_agreement: false };

/**
 * By default two of the module's three articles are read and the recommendation prompt is due. The
 * overrides are spread last, so a case replaces just what it names. The store's user comes from
 * the merged props, so view and store agree even when user is overridden with undefined.
 */
function setup(overrides: Partial<HomeScreenViewProps> = {}) {
  const props: HomeScreenViewProps = {
    isFocused: true,
    roadMapAnswers: answersWith(),
    knowledgebase: [module(0, [1], 3)],
    readingStates: [readState(articleId(0, 1, 1)), readState(articleId(0, 1, 2))],
    user: parent,
    showUpdateModal: false,
    closeUpdateModal: vi.fn(),
    npsDue: true,
    getTrackingPermission: vi.fn(async () => ({ granted: false })),
    navigateTo: vi.fn(),
    trackEvent: vi.fn(),
    variant: D2C_HOME,
    ...overrides,
  };
  renderWithStore(<HomeScreenView {...props} />, { signin: { user: props.user, isFirstAppEnter: false } });
  return props;
}

const recommendation = () => screen.queryByText(/Wie wahrscheinlich ist es, dass Sie diese App/);

describe('direct-to-consumer home', () => {
  it('2 of 3 read: 66%, the third article, a button labelled by its text, module buttons without labels', () => {
    setup({ npsDue: false });
    // 2 / 3 is 66.67 percent and the text says 66, so the share is cut off, not rounded up to 67.
    expect(screen.getByTestId('home-progress-text').textContent).toBe('Sie haben schon 66% des Trainingsplans absolviert!');
    expect(screen.getByTestId('home-current-article').textContent).toBe('Artikel 0.1.3');
    expect(screen.getByTestId('home-continue-plan').getAttribute('aria-label')).toBe('Weiter im Trainingsplan');
    // The module buttons carry no label of their own.
    expect(screen.getByTestId('home-module-0').getAttribute('aria-label')).toBeNull();
  });

  it.each([
    ['without consent and with tracking refused, the due prompt shows', parent, true],
    ['without a user record, none shows', undefined, false],
  ])('%s', async (_name, user, shown) => {
    const props = setup({ user });
    // Lets pending promises and effects settle; without this, the "none shows" row could pass
    // before a prompt had the chance to appear.
    await act(async () => undefined);
    expect(!!recommendation()).toBe(shown);
    // The variant never asks the system for its tracking permission.
    expect(props.getTrackingPermission).not.toHaveBeenCalled();
  });

  it('the name prompt asks in its own words and stays on a back request', async () => {
    renderWithStore(
      <UserPreferredNameModalDumb isFirstAppEnter userDetails={{ id: 9, first_name: 'Daniel' }} changeUserProfileAsync={vi.fn()} look={D2C_HOME.namePrompt} />,
    );
    const box = screen.getByTestId('preferred-name-modal');
    expect(box.textContent).toContain('Wie dürfen wir Sie nennen?');
    expect(box.textContent).not.toContain('später');
    // Escape serves as the back request. backCloses is false in namePrompt, so the modal must
    // still stand once the pending work has run.
    fireEvent.keyDown(document, { key: 'Escape' });
    await act(async () => undefined);
    expect(screen.getByTestId('preferred-name-modal')).toBeTruthy();
  });

  it('decides the name prompt when the first user record arrives', () => {
    // Mounts without a user, then supplies the user and isFirstAppEnter in one rerender. A
    // decision taken once at mount would leave the modal hidden.
    const { rerender } = renderWithStore(<UserPreferredNameModalDumb isFirstAppEnter={false} userDetails={undefined} changeUserProfileAsync={vi.fn()} look={D2C_HOME.namePrompt} />);
    rerender(<UserPreferredNameModalDumb isFirstAppEnter userDetails={{ id: 9, first_name: 'Daniel' }} changeUserProfileAsync={vi.fn()} look={D2C_HOME.namePrompt} />);
    expect(screen.getByTestId('preferred-name-modal')).toBeTruthy();
  });
});

/*
 * Mounts the shared module list with the variant's look and, for comparison, with the main one,
 * and checks the CE mark, the card content and the scroll to a requested module. setup puts around
 * the list a store without a user, fixed safe-area measures and a navigation context that cannot
 * go back.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../../i18n';
import { module } from '../../home/testFixtures';
import { CoachingDumb, MAIN_MODULE_LIST, type ModuleListLook } from '../../knowledgebase/screens/Coaching/CoachingDumb';
import { D2C_MODULE_LIST } from './Coaching';

// Runs focus effects as plain effects, so no navigator is needed. The other exports stay real, and
// the effect is keyed on the callback, so a new callback runs it again.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Module 0 is in the plan; 6 is not.
const modules = [module(0, [1], 2), module(2, [1], 1), module(4, [1], 1), module(6, [1], 1)];

function setup(look: ModuleListLook, params?: Record<string, unknown>) {
  render(
    <Provider store={createStore(() => ({ signin: { user: null } }))}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContext.Provider value={{ canGoBack: () => false } as any}>
          <CoachingDumb route={{ params }} knowledgebase={modules} readingStates={[]} roadMapAnswers={[]} navigateTo={vi.fn()} trackEvent={vi.fn()} look={look} />
        </NavigationContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
}

describe('direct-to-consumer module list', () => {
  it('shows the CE marking and each card with its read count above its bar and a padlock while locked', () => {
    setup(D2C_MODULE_LIST);
    expect(screen.getByTestId('ce-mark')).toBeTruthy();
    expect(screen.getByTestId('module-progress-text-0').textContent).toBe('0 von 2 Artikeln gelesen');
    expect(screen.getByTestId('module-lock-0')).toBeTruthy();
  });

  // Modules 0, 2, 4 and 6 stand at positions 0 to 3, so module 4 is expected at index 2.
  it.each([
    // The variant scrolls within the list computed by the time the scroll fires; the main list
    // scrolls only within the list that stood when the request came, empty at mount.
    ['the variant scrolls at mount', D2C_MODULE_LIST, [{ index: 2, animated: true }]],
    ['the main list does not', MAIN_MODULE_LIST, undefined],
  ])('opened with module 4 and a chapter: %s', async (_name, look, expected) => {
    const scroll = vi.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    setup(look, { initialScrollModuleNumber: 4, chapterNumber: 2 });
    // Gives a delayed scroll time to fire. The main list expects no call, which already holds at
    // mount, so without the wait that row would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 650));
    await waitFor(() => expect(scroll.mock.calls[0]).toEqual(expected));
    scroll.mockRestore();
  });
});

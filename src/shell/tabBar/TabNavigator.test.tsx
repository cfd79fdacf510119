import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import i18n from '../../i18n';
import Utils from '../../app/utils';
import { createAppStore } from '../../app/store';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { TabNavigatorDumb } from './TabNavigator';

// Every drawn tab icon counts.
const icons = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('./TabIcon', async (original) => {
  const actual: any = await original();
  return { ...actual, TabIcon: (props: any) => (icons.drawn++, actual.TabIcon(props)) };
});

const page = (name: string) => () => <Text testID={`page-${name}`}>{name}</Text>;
const maps = {
  homeScreens: { HomeScreen: page('HomeScreen'), TrainingPlan: page('TrainingPlan') },
  knowledgebaseScreens: { Coaching: page('Coaching') },
  toolsScreens: { ToolsOverview: page('ToolsOverview') },
  Vakofication: { ChatHome: page('ChatHome') },
};

function mount() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const store = createAppStore({ runSagas: false, storage: new MemoryKeyValueStore() }).store as any;
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <TabNavigatorDumb {...maps} />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

describe('tab bar', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws its labels again on a tab switch or a new language, not on a push or a back inside a tab', async () => {
    const ref = mount();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const labels = vi.spyOn(Utils, 'getTabName');
    act(() => ref.navigate('TrainingPlan'));
    expect(screen.getByTestId('page-TrainingPlan')).toBeTruthy();
    act(() => ref.goBack());
    expect(labels).not.toHaveBeenCalled();

    act(() => ref.navigate('ToolsStack'));
    expect(labels).toHaveBeenCalled();
    labels.mockClear();
    const language = i18n.language;
    await act(() => i18n.changeLanguage(language === 'en' ? 'de' : 'en'));
    expect(labels).toHaveBeenCalled();
    await act(() => i18n.changeLanguage(language));
  });

  it('a tab switch draws again only the labels of the two tabs whose focus changes, and no icon', async () => {
    const ref = mount();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => ref.navigate('ToolsStack'));
    await waitFor(() => expect(screen.getByTestId('page-ToolsOverview')).toBeTruthy());
    const labels = vi.spyOn(Utils, 'getTabName');
    const drawnBefore = icons.drawn;
    act(() => ref.navigate('KnowledgebaseStack'));
    expect(screen.getByTestId('page-Coaching')).toBeTruthy();
    expect(labels.mock.calls.map(([name]) => name).sort()).toEqual(['KnowledgebaseStack', 'ToolsStack']);
    expect(icons.drawn).toBe(drawnBefore);
    expect(screen.getByTestId('tab-icon-KnowledgebaseStack-focused')).toBeTruthy();
  });
});

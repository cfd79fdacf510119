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
});

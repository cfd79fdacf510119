import { AppState } from 'react-native';
import type { AppStateService } from './index';

// react-native-web derives the state from the page's visibility.
export const webAppState: AppStateService = {
  currentState: () => String(AppState.currentState),
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
    return () => subscription.remove();
  },
};

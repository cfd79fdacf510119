import React, { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { createAppStore } from './store';
import { AppNavigator } from '../shell/AppNavigator';

/** Drawn while the persisted session is read back. */
export function PersistPlaceholder() {
  return <View testID="persist-placeholder" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

export function App() {
  // Built once per process, on the first render.
  const [{ store, persistor }] = useState(() => createAppStore());
  return (
    <Provider store={store}>
      <PersistGate loading={<PersistPlaceholder />} persistor={persistor}>
        <AppNavigator />
      </PersistGate>
    </Provider>
  );
}

// Entry: translation first, then the root module; then crash reporting, quiet console and
// the font-scale cap, all before the root component is registered.
import './i18n';
import React from 'react';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { App } from './app/App';
import { ENV, VERSION } from './app/config';
import { SETTINGS } from './app/settings';
import { crashReporting } from './platform/crashReporting';
import { capFontScale, silenceConsole } from './platform/fonts/fontScale';

crashReporting.init({ dsn: SETTINGS.sentryDsn, environment: ENV, release: VERSION });
enableScreens(true);
silenceConsole();
capFontScale();

const rootTag = document.getElementById('root');
const query = new URLSearchParams(window.location.search);

if (query.get('preview') === 'ui') {
  // The UI kit's look-at page; loaded only when asked for.
  void import('./ui/preview/UiPreview').then(({ UiPreview }) => {
    const section = query.get('section') ?? undefined;
    AppRegistry.registerComponent('main', () => () => <UiPreview section={section} />);
    AppRegistry.runApplication('main', { rootTag });
  });
} else {
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag });
}

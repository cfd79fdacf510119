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

AppRegistry.registerComponent('main', () => App);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });

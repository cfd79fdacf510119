// Entry of the browser flows' build: the app itself, or a development page that a flow asks
// for with ?harness=kb, ?harness=video or ?preview=ui&section=<name>. The shipped build
// (`npm run build`) starts from src/index.web.tsx and never reaches these pages.
import React from 'react';

const query = new URLSearchParams(window.location.search);
const page = query.get('preview') === 'ui' ? 'ui' : query.get('harness');

async function loadPage(): Promise<React.ComponentType | null> {
  if (page === 'ui') {
    const { UiPreview } = await import('../../src/ui/preview/UiPreview');
    const section = query.get('section') ?? undefined;
    return () => <UiPreview section={section} />;
  }
  if (page === 'kb') return (await import('../../src/knowledgebase/devHarness')).default;
  if (page === 'video') {
    const [{ default: VideoHarness }, { Provider }, { createAppStore }] = await Promise.all([
      import('../../src/ui/media/devHarness'),
      import('react-redux'),
      import('../../src/app/store'),
    ]);
    const { store } = createAppStore();
    return () => (
      <Provider store={store}>
        <VideoHarness />
      </Provider>
    );
  }
  return null;
}

async function start(): Promise<void> {
  // Translation first, as in the app's entry.
  const { loadContentTexts } = await import('../../src/i18n');
  const Page = await loadPage();
  if (!Page) {
    await import('../../src/index.web');
    return;
  }
  // A development page draws the signed-in screens' parts, whose texts the app's screens await.
  await loadContentTexts();
  // The rest of the app's start-up, without crash reporting.
  const [{ AppRegistry }, { enableScreens }, { capFontScale, silenceConsole }] = await Promise.all([
    import('react-native'),
    import('react-native-screens'),
    import('../../src/platform/fonts/fontScale'),
  ]);
  enableScreens(true);
  silenceConsole();
  capFontScale();
  // The app's fonts, as the app loads them before its first screen.
  const [{ fonts }, { getPreloadFont }] = await Promise.all([import('../../src/platform/fonts'), import('../../src/ui/typography/fontMap')]);
  await fonts.loadAsync(getPreloadFont()).catch(() => undefined);
  AppRegistry.registerComponent('main', () => Page);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}

void start();

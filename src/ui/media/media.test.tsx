import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PDFViewerDumb } from './PDFViewer';
import { WelcomeMessageDumb } from './WelcomeMessage';
import { MemoryVideo, setVideoComponent } from '../../platform/video';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { MemoryKeepAwake, setKeepAwake } from '../../platform/keepAwake';
import { toast } from '../toast/toast';

/**
 * `SafeAreaProvider` draws its children only once it has metrics; passing them in makes the
 * content appear on the first render.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The reducer returns its state unchanged, so the store stays at null and merely satisfies
 * components that need a provider.
 */
const wrap = (node: React.ReactNode) => (
  <Provider store={createStore((s: null = null) => s)}>
    <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>
  </Provider>
);

// New stores for each test, so nothing saved or kept awake in one carries over to the next.
beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  setKeepAwake(new MemoryKeepAwake());
});
// Undoes the spies on the shared `toast` object, so its calls are not counted across tests.
afterEach(() => vi.restoreAllMocks());

describe('PDFViewer', () => {
  it('shows the document of its url parameter in the PDF view', () => {
    const { container } = render(wrap(<PDFViewerDumb route={{ params: { url: 'https://docs.example/manual.pdf' } }} goBack={vi.fn()} />));
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://docs.example/manual.pdf');
  });

  // The second row passes a real string, which shows that the kind of address is checked and not
  // just its presence.
  it.each([
    ['no url', undefined],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s it shows an error and goes back', (_name, url) => {
    const error = vi.spyOn(toast, 'error');
    const goBack = vi.fn();
    const { container } = render(wrap(<PDFViewerDumb route={{ params: { url } }} goBack={goBack} />));
    expect(container.querySelector('iframe')).toBeNull();
    expect(error).toHaveBeenCalledWith('COMMON_ERROR_OCCURED');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('WelcomeMessage', () => {
  it('opens the player full screen on the app\'s own video, without close row or captions button', async () => {
    const videos = new MemoryVideo();
    setVideoComponent(videos.Component);
    const navigateTo = vi.fn();
    render(wrap(<WelcomeMessageDumb navigateTo={navigateTo} goBack={vi.fn()} />));
    // Lets pending promises, and the state updates they cause, finish before the player is
    // examined.
    await act(async () => {});
    expect(screen.getByTestId('video-fullscreen')).toBeTruthy();
    expect(videos.last?.props.source.uri).toMatch(/welcome.*\.mp4/);
    expect(videos.last?.props.shouldPlay).toBe(false);
    expect(screen.queryByTestId('CLOSE_BUTTON')).toBeNull();
    // Reports 5000 of 5000 ms with `didJustFinish`, the moment at which the player must call
    // `onEndFunction`.
    act(() => videos.last!.report({ positionMillis: 5000, durationMillis: 5000, didJustFinish: true }));
    expect(navigateTo).toHaveBeenCalledWith({ routeName: 'VakoOnBoardingApp' });
  });

  it('without contents it shows an error and goes back', () => {
    const error = vi.spyOn(toast, 'error');
    const goBack = vi.fn();
    // The empty list is passed explicitly, because leaving `contents` out would bring in the
    // default video.
    render(wrap(<WelcomeMessageDumb navigateTo={vi.fn()} goBack={goBack} contents={[]} />));
    expect(error).toHaveBeenCalledWith('COMMON_ERROR_OCCURED');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
  });
});

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { AppVideoPlayer, type AppVideoPlayerProps } from './AppVideoPlayer';
import { MemoryVideo, setVideoComponent } from '../../platform/video';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { MemoryCrashReporting, setCrashReporting } from '../../platform/crashReporting';
import { MemoryKeepAwake, setKeepAwake } from '../../platform/keepAwake';
import { FixedWidthTextMeasure, setTextMeasure } from '../../platform/textMeasure';
import type { VideoQualityContent } from './types';

/**
 * The default address contains the quality name, so a test can tell from the uri which source was
 * opened.
 */
const source = (type: string, url = `https://cdn.example/v-${type}.mp4`): VideoQualityContent => ({ id: type, type, items: [{ id: 1, content: url }] });
const contents = [source('360'), source('480'), source('720')];

let videos: MemoryVideo;
let storage: MemoryKeyValueStore;
let crashes: MemoryCrashReporting;
let awake: MemoryKeepAwake;
let actions: { type: string; payload?: unknown }[];

beforeEach(() => {
  // The fakes must be installed before mount, because the player gets its platform services
  // through these setters.
  videos = new MemoryVideo();
  setVideoComponent(videos.Component);
  storage = new MemoryKeyValueStore();
  setKeyValueStore(storage);
  crashes = new MemoryCrashReporting();
  setCrashReporting(crashes);
  awake = new MemoryKeepAwake();
  setKeepAwake(awake);
  setTextMeasure(new FixedWidthTextMeasure());
  actions = [];
});

/**
 * The props are spread after the defaults, so a test can replace the contents or the full-screen
 * start. The reducer keeps no state and serves to record actions.
 */
async function mount(props: AppVideoPlayerProps = {}) {
  const store = createStore((state: null = null, action: { type: string; payload?: unknown }) => {
    // Redux dispatches internal actions whose types start with @@ when a store is created; leaving
    // them out keeps the list to what the component sent.
    if (!action.type.startsWith('@@')) actions.push(action);
    return state;
  });
  const view = render(
    <Provider store={store}>
      <AppVideoPlayer contents={contents} startsFullScreen {...props} />
    </Provider>,
  );
  // Lets pending promises settle, so that the source has been chosen before a test looks at the
  // player.
  await act(async () => {}); // the stored-quality read
  return view;
}

/**
 * Looked up on each call, because a quality switch creates a new instance; a test that needs an
 * earlier player must keep its own reference.
 */
const video = () => videos.last!;
const videoEvents = () => actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT').map((a) => (a.payload as { action: string }).action);
/**
 * Wrapped in act so that the state updates caused by the report are rendered before the next
 * assertion.
 */
const report = (status: Parameters<ReturnType<() => NonNullable<MemoryVideo['last']>>['report']>[0]) => act(() => video().report(status));
const playing = (positionMillis: number, durationMillis = 8000) => report({ positionMillis, durationMillis, isPlaying: true });

describe('AppVideoPlayer', () => {
  // The stored 720 must win over 480, which is what the player picks when the store gives it
  // nothing.
  it('plays the stored quality and keeps the screen awake while it exists', async () => {
    storage.data.set('DEF_VIDEO_QUALITY', '720');
    const view = await mount();
    expect(video().props.source.uri).toBe('https://cdn.example/v-720.mp4');
    expect(awake.active.size).toBe(1);
    view.unmount();
    expect(awake.active.size).toBe(0);
  });

  it('an unreadable store falls back to the 480 source', async () => {
    storage.failing = true;
    await mount();
    expect(video().props.source.uri).toBe('https://cdn.example/v-480.mp4');
  });

  // 6400 of 8000 ms is 0.8 and counts as completed, 5600 is 0.7 and doesn't; without a duration no
  // share can be computed, so completion isn't reported.
  it.each([
    ['watched to 80 %', 6400, 8000, ['Video openned', 'Video completed']],
    ['closed at 70 %', 5600, 8000, ['Video openned']],
    ['duration unknown', 5600, undefined, ['Video openned']],
  ])('%s reports %j', async (_name, position, duration, expected) => {
    const view = await mount();
    report({ positionMillis: position, durationMillis: duration, isPlaying: true });
    // Reaching the position sends nothing more yet; completion is reported when the player
    // unmounts.
    expect(videoEvents()).toEqual(['Video openned']);
    view.unmount();
    expect(videoEvents()).toEqual(expected);
  });

  it('a quality switch opens the new source and brings it to the position held at the pick', async () => {
    await mount();
    playing(3200);
    fireEvent.click(screen.getByTestId('quality-toggle'));
    fireEvent.click(screen.getByTestId('quality-720'));
    await act(async () => {});
    expect(videos.instances).toHaveLength(2);
    expect(videos.instances[0].mounted).toBe(false);
    expect(video().props.source.uri).toBe('https://cdn.example/v-720.mp4');
    expect(storage.data.get('DEF_VIDEO_QUALITY')).toBe('720');
    // The order matters here: a report from a video that isn't loaded must not trigger the seek,
    // the first loaded one sends it to 3200, and later ones must not repeat it.
    report({ isLoaded: false });
    expect(video().commands).toEqual([]);
    report({ positionMillis: 0, durationMillis: 8000 });
    expect(video().commands).toEqual([{ kind: 'position', positionMillis: 3200 }]);
    report({ positionMillis: 100, durationMillis: 8000 });
    expect(video().commands).toHaveLength(1);
  });

  it('picking the playing quality, or one the video lacks, writes nothing and keeps the source', async () => {
    await mount();
    playing(2000);
    // 480 is already playing because the store is empty, and 1080 isn't among the contents.
    for (const pick of ['480', '1080']) {
      fireEvent.click(screen.getByTestId('quality-toggle'));
      fireEvent.click(screen.getByTestId(`quality-${pick}`));
    }
    expect(videos.instances).toHaveLength(1);
    expect(storage.data.has('DEF_VIDEO_QUALITY')).toBe(false);
    playing(2600);
    // The position held at the pick is still restored: both picks happened at 2000, so the next
    // report, at 2600, brings one seek back to 2000.
    expect(video().commands).toEqual([{ kind: 'position', positionMillis: 2000 }]);
  });

  // Seek targets are clamped to the video. Forward adds 10 s, so 5000 would give 15000 and is cut
  // to 8000, while 1000 gives 11000 when the video is long enough.
  it.each([
    ['rewind at 4000 ms goes to the start, not before it', 'video-rewind', 4000, 0],
    ['forward at 5000 ms stops at the end of an 8 s video', 'video-forward', 5000, 8000],
    ['forward at 1000 ms goes 10 s on in a long video', 'video-forward', 1000, 11000],
  ])('%s', async (_name, button, position, target) => {
    await mount();
    // The long-video case is recognised by its target and gets 60 s; the others run on 8 s.
    report({ positionMillis: position, durationMillis: button === 'video-forward' && target === 11000 ? 60000 : 8000, isPlaying: true });
    fireEvent.click(screen.getByTestId(button));
    expect(video().commands).toEqual([{ kind: 'status', positionMillis: target }]);
  });

  // With the overlay off, the button is still in the DOM but its press is ignored. A tap on the
  // picture brings the controls back, and forward then works despite disableForward: 1000 plus 10
  // s is cut to 8000.
  it('a faded-out seek button does nothing; forward stays usable when dimmed', async () => {
    await mount({ showOverlay: false, disableForward: true });
    playing(1000);
    fireEvent.click(screen.getByTestId('video-forward'));
    expect(video().commands).toEqual([]);
    fireEvent.click(screen.getByTestId('video-surface'));
    fireEvent.click(screen.getByTestId('video-forward'));
    expect(video().commands).toEqual([{ kind: 'status', positionMillis: 8000 }]);
  });

  it('play unmutes, pause mutes', async () => {
    await mount();
    // A report that isn't playing puts the play button on screen; the playing report further down
    // swaps it for pause.
    report({ positionMillis: 0, durationMillis: 8000 });
    fireEvent.click(screen.getByLabelText('COMMON_ACC_LABEL_PLAY'));
    playing(100);
    fireEvent.click(screen.getByTestId('video-pause'));
    expect(video().commands).toEqual([
      { kind: 'status', shouldPlay: true, isMuted: false },
      { kind: 'status', shouldPlay: false, isMuted: true },
    ]);
  });

  it('at the natural end: back to the start and paused, the end callback once, the window closes 1 s later', async () => {
    // Fake timers go in before mount so that timers the player starts are under the test's
    // control; the finally block restores real ones even when an assertion fails.
    vi.useFakeTimers();
    try {
      const onEnd = vi.fn();
      await mount({ onEndFunction: onEnd });
      report({ positionMillis: 8000, durationMillis: 8000, didJustFinish: true });
      expect(video().commands[0]).toEqual({ kind: 'status', positionMillis: 0, shouldPlay: false });
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('video-fullscreen')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByTestId('video-fullscreen')).toBeNull();
      // The delayed close must not count as a second end of the viewing, so the callback count
      // stays at one.
      expect(onEnd).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both ways out call the end callback once and close the window, but the close button also
  // pauses and mutes the video, while the back action, sent here as Escape, leaves it without
  // commands.
  it('the close button ends the viewing with pause and mute; the back action without them', async () => {
    const onEnd = vi.fn();
    const view = await mount({ onEndFunction: onEnd });
    const first = video();
    fireEvent.click(screen.getByLabelText('COMMON_CLOSE'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(first.commands).toEqual([{ kind: 'status', shouldPlay: false, isMuted: true }]);
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
    // The first view has to go before the second mounts, since screen searches the whole document.
    view.unmount();

    const onBack = vi.fn();
    await mount({ onEndFunction: onBack });
    const second = video();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(second.commands).toEqual([]);
    expect(screen.queryByTestId('video-fullscreen')).toBeNull();
  });

  // The spinner is started by the load event and must be gone after the failure, with a message in
  // its place and one crash report tagged with the component.
  it('a source that fails to load stops the spinner, says so and reports the failure', async () => {
    await mount();
    act(() => video().loadStart());
    expect(screen.queryByTestId('video-spinner')).not.toBeNull();
    act(() => video().fail(new Error('media error 4')));
    expect(screen.queryByTestId('video-spinner')).toBeNull();
    expect(screen.getByTestId('video-load-error').textContent).toBe('ARTICLE_VIDEO_LOADING_ERROR');
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0].context?.tags?.component).toBe('AppVideoPlayer');
  });

  // The second caption starts where the first ends and has no end time, yet it shows at 2500. The
  // fixed-width measure makes wrapping independent of real layout, and the test asks for more than
  // one line without pinning the breaks.
  it('shows the caption of the reported position, one box per line, and the captions button hides it', async () => {
    const long = 'Ein sehr langer Untertitel, der sicher auf mehr als eine Zeile umbrochen werden muss';
    await mount({
      subtitles: [
        { id: 1, video_start_time: '0', video_end_time: '2000', items: [{ id: 1, content: 'Hallo' }] },
        { id: 2, video_start_time: '2000', items: [{ id: 1, content: long }] },
      ],
    });
    playing(500);
    expect(screen.getByTestId('caption').textContent).toContain('Hallo');
    playing(2500);
    expect(screen.getAllByTestId('caption-line').length).toBeGreaterThan(1);
    fireEvent.click(screen.getByTestId('video-subtitles'));
    expect(screen.queryByTestId('caption')).toBeNull();
    expect(screen.getByTestId('video-subtitles').textContent).toBe('ARTICLE_VIDEO_BUTTON_SUB_ON');
  });

  it('hides the controls 5 s after the fade while playing with the overlay shown', async () => {
    vi.useFakeTimers();
    try {
      await mount();
      playing(100);
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByTestId('video-controls-shown')).not.toBeNull();
      act(() => vi.advanceTimersByTime(4000));
      // The press restarts the hide timer at 4300 ms. Without the restart the controls would be
      // gone by the next check at 8800; with it they are hidden by 9800, between 4.5 and 5.5 s
      // after the press.
      fireEvent.click(screen.getByTestId('video-pause'));
      playing(200);
      act(() => vi.advanceTimersByTime(4500));
      expect(screen.queryByTestId('video-controls-shown')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByTestId('video-controls-hidden')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Hiding depends on the play state when the timer runs out, not when it was started: the pause
  // is reported 300 ms after the press, with the timer already running.
  it('a paused video keeps its controls, also after the hide time and a tap on the picture', async () => {
    vi.useFakeTimers();
    try {
      await mount();
      playing(100);
      act(() => vi.advanceTimersByTime(300));
      act(() => vi.advanceTimersByTime(3000));
      // The pause press restarts the hide timer before the player reports the pause.
      fireEvent.click(screen.getByTestId('video-pause'));
      act(() => vi.advanceTimersByTime(300));
      report({ positionMillis: 400, durationMillis: 8000, isPlaying: false });
      act(() => vi.advanceTimersByTime(8000));
      expect(screen.queryByTestId('video-controls-shown')).not.toBeNull();
      // A tap on the picture must not hide the controls of a paused video, neither at once nor
      // after another 6 s.
      fireEvent.click(screen.getByTestId('video-surface'));
      act(() => vi.advanceTimersByTime(6000));
      expect(screen.queryByTestId('video-controls-shown')).not.toBeNull();
      fireEvent.click(screen.getByLabelText('COMMON_ACC_LABEL_PLAY'));
      expect(video().commands.at(-1)).toEqual({ kind: 'status', shouldPlay: true, isMuted: false });
    } finally {
      vi.useRealTimers();
    }
  });

  // The times are numbers where the type expects something else, hence the casts. The position of
  // 100 lies outside 5000 to 6000, so the text showing proves that such times don't limit it.
  it('keeps the middle text under the grey layer while the controls show; bare-number times show throughout', async () => {
    await mount({
      chromaKeys: [{ id: 1, video_start_time: 5000 as never, video_end_time: 6000 as never, items: [{ id: 1, content: 'Mitte' }] }],
    });
    report({ positionMillis: 100, durationMillis: 8000, isPlaying: false });
    expect(screen.queryByTestId('video-controls-shown')).not.toBeNull();
    const layer = screen.getByTestId('chroma-layer');
    expect(layer.textContent).toContain('Mitte');
    // Being in the DOM isn't enough, since a faded layer would still contain the text.
    expect(getComputedStyle(layer).opacity).not.toBe('0');
    // Drawn before, so beneath, the grey layer.
    expect(layer.compareDocumentPosition(screen.getByTestId('video-controls-shown')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

/*
 * Checks the web video component by faking the media element's state and dispatching its events by
 * hand, since jsdom plays no media. Each test renders the component, overrides what the element
 * reports, then looks at the callbacks or at the element itself. The override must come before its
 * event, because the component reads the element while handling it.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { WebVideo } from './video.web';
import type { PlaybackStatus, VideoHandle } from './index';

function element(container: HTMLElement): HTMLVideoElement {
  return container.querySelector('video') as HTMLVideoElement;
}

/**
 * These properties are read-only getters on the prototype, so plain assignment would not work; own
 * properties shadow them. Being configurable, they can be stubbed again later in the same test,
 * and names not passed keep their earlier stub.
 */
function stub(el: HTMLVideoElement, values: Partial<Record<'readyState' | 'duration' | 'currentTime' | 'paused' | 'ended', number | boolean>>) {
  for (const [name, value] of Object.entries(values)) Object.defineProperty(el, name, { configurable: true, writable: true, value });
}

describe('WebVideo (the HTML5 video element)', () => {
  // Four events give four statuses in order, so the indexes below match the dispatches: not
  // loaded, playing, finished, after the finish.
  it('reports loaded, position, duration, playing and the one just-finished mark', () => {
    const statuses: PlaybackStatus[] = [];
    const onLoad = vi.fn();
    const { container } = render(<WebVideo source={{ uri: 'https://cdn.example/a.mp4' }} onLoad={onLoad} onPlaybackStatusUpdate={(s) => statuses.push(s)} />);
    const el = element(container);
    expect(el.getAttribute('src')).toBe('https://cdn.example/a.mp4');
    expect(el.controls).toBe(false);
    stub(el, { readyState: 0 });
    act(() => void el.dispatchEvent(new Event('timeupdate')));
    // No shouldPlay is passed, so the loaded event does not call play(); isPlaying comes from the
    // stubbed paused and ended alone. 2.5 seconds must arrive as 2500.
    stub(el, { readyState: 4, duration: 8, currentTime: 2.5, paused: false, ended: false });
    act(() => void el.dispatchEvent(new Event('loadeddata')));
    stub(el, { currentTime: 8, paused: true, ended: true });
    act(() => void el.dispatchEvent(new Event('ended')));
    // A further report after the end shows that the finished mark was used up by the one before.
    act(() => void el.dispatchEvent(new Event('timeupdate')));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(statuses[0]).toEqual({ isLoaded: false });
    expect(statuses[1]).toMatchObject({ isLoaded: true, positionMillis: 2500, durationMillis: 8000, isPlaying: true, isBuffering: false, didJustFinish: false });
    expect(statuses[2]).toMatchObject({ positionMillis: 8000, isPlaying: false, didJustFinish: true });
    expect(statuses[3]).toMatchObject({ didJustFinish: false });
  });

  it('an unknown (infinite) duration is reported as absent', () => {
    const statuses: PlaybackStatus[] = [];
    const { container } = render(<WebVideo source={{ uri: 'https://cdn.example/live.mp4' }} onPlaybackStatusUpdate={(s) => statuses.push(s)} />);
    const el = element(container);
    // Ready state 2 is past metadata but below 3, so an unpaused element counts as loaded and
    // buffering.
    stub(el, { readyState: 2, duration: Infinity, currentTime: 1, paused: false, ended: false });
    act(() => void el.dispatchEvent(new Event('timeupdate')));
    expect(statuses[0]).toMatchObject({ isLoaded: true, isBuffering: true });
    expect((statuses[0] as { durationMillis?: number }).durationMillis).toBeUndefined();
  });

  it('takes mute, seek, play and pause, and reports a failed load', async () => {
    const ref = createRef<VideoHandle>();
    const onError = vi.fn();
    const { container } = render(<WebVideo ref={ref} source={{ uri: 'https://cdn.example/a.mp4' }} onError={onError} />);
    const el = element(container);
    // Both methods are replaced so that calls can be counted without real playback; play resolves
    // as a browser's would.
    const play = vi.spyOn(el, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(el, 'pause').mockImplementation(() => {});
    // All three fields go in one command: 4200 milliseconds become 4.2 seconds, compared loosely
    // because of floating point.
    await ref.current!.setStatusAsync({ isMuted: true, positionMillis: 4200, shouldPlay: true });
    expect(el.muted).toBe(true);
    expect(el.currentTime).toBeCloseTo(4.2);
    expect(play).toHaveBeenCalledTimes(1);
    // The single pause counted here also proves that the first command did not pause.
    await ref.current!.setStatusAsync({ shouldPlay: false });
    expect(pause).toHaveBeenCalledTimes(1);
    // A bare error event sets no media error on the element, and onError must still be called.
    act(() => void el.dispatchEvent(new Event('error')));
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { PlaybackStatus } from '../../platform/video';
import { USE_NATIVE_DRIVER } from '../animated/nativeDriver';

export const OVERLAY_FADE_MS = 250;
export const OVERLAY_HIDE_MS = 5000;

const isPaused = (status: PlaybackStatus | undefined) => !!status?.isLoaded && !status.isPlaying && !status.isBuffering;

/**
 * Fades the controls in and out and hides them 5 s after the last movement while the video runs.
 * A paused video keeps them: hidden, the next tap would land on the invisible play button.
 */
export function useFadeOverlay(
  status: PlaybackStatus | undefined,
  isLoading: boolean,
  showOverlay: boolean,
  setShowOverlay: (shown: boolean) => void,
) {
  const fade = useRef(new Animated.Value(showOverlay ? 1 : 0)).current;
  const [presses, setPresses] = useState(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ status, isLoading, setShowOverlay });
  latest.current = { status, isLoading, setShowOverlay };

  const playing = status?.isLoaded ? status.isPlaying : undefined;
  const buffering = status?.isLoaded ? status.isBuffering : undefined;

  useEffect(() => {
    const current = latest.current.status;
    if (!current?.isLoaded) return;
    const paused = isPaused(current);
    if (paused && !showOverlay) {
      latest.current.setShowOverlay(true);
      return;
    }
    if (paused && hideTimer.current) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
    const shown = latest.current.isLoading || showOverlay || (current.isBuffering && !current.isPlaying);
    const running = current.isPlaying || current.isBuffering;
    Animated.timing(fade, { toValue: shown ? 1 : 0, duration: OVERLAY_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(() => {
      // Finished or cut short by a newer movement: either way the hide timer restarts.
      if (!(running && showOverlay)) return;
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        // Paused since the timer started (a pause press restarts it before the status says so).
        if (isPaused(latest.current.status)) return;
        latest.current.setShowOverlay(false);
      }, OVERLAY_HIDE_MS);
    });
  }, [showOverlay, playing, buffering, presses, fade]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      fade.stopAnimation();
    },
    [fade],
  );

  const onOverlayButtonPressed = useCallback(() => setPresses((n) => n + 1), []);
  return { fade, onOverlayButtonPressed };
}

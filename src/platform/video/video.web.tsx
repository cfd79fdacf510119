/*
 * Plays a video in an HTML5 element and translates between the browser's media events and the
 * status model of the player. Listeners are attached once per mount and turn the element's current
 * state into a status, while commands through the ref act directly on the element. Callbacks and
 * the wish to play are read through refs, so a re-render never needs new listeners. The element
 * works in seconds; statuses and commands use milliseconds.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlaybackCommand, PlaybackStatus, VideoHandle, VideoProps } from './index';

function statusOf(el: HTMLVideoElement, didJustFinish: boolean): PlaybackStatus {
  // HAVE_METADATA: the duration and the position mean something from here on.
  if (el.readyState < 1) return { isLoaded: false };
  // The duration can be NaN or Infinity, as for a live stream, and is then left undefined; 8
  // seconds becomes 8000.
  const duration = Number.isFinite(el.duration) && el.duration > 0 ? el.duration * 1000 : undefined;
  const playing = !el.paused && !el.ended;
  return {
    isLoaded: true,
    positionMillis: Math.max(0, el.currentTime * 1000),
    durationMillis: duration,
    isPlaying: playing,
    // HAVE_FUTURE_DATA missing while meant to play: waiting for data.
    isBuffering: !el.paused && !el.ended && el.readyState < 3,
    didJustFinish,
    isMuted: el.muted,
  };
}

function play(el: HTMLVideoElement) {
  // A browser may refuse to start without a user gesture; the status then stays paused.
  const started = el.play();
  // A refused start rejects the promise; swallowing that avoids an unhandled rejection. The check
  // covers environments where play() returns nothing.
  if (started && typeof started.catch === 'function') started.catch(() => undefined);
}

/** The HTML5 video element, reporting the status model the player needs. */
export function WebVideo({ ref, source, style, resizeMode = 'cover', shouldPlay, isLooping, rate = 1, volume = 1, testID, ...handlers }: VideoProps & { ref?: React.Ref<VideoHandle> }) {
  const element = useRef<HTMLVideoElement | null>(null);
  // Refreshed on every render, so the listeners attached at mount call the newest callbacks.
  const latest = useRef(handlers);
  latest.current = handlers;
  const shouldPlayRef = useRef(shouldPlay);
  shouldPlayRef.current = shouldPlay;

  // The handle stays the same for the whole mount and looks the element up at each call; without
  // an element a command does nothing. The promises do not wait for a seek or a start to complete.
  useImperativeHandle(ref, () => ({
    async setStatusAsync(command: PlaybackCommand) {
      const el = element.current;
      if (!el) return;
      // Mute comes before play because browsers commonly let muted video start without a gesture.
      // Fields left undefined change nothing, hence the explicit true and false checks for
      // shouldPlay.
      if (command.isMuted !== undefined) el.muted = command.isMuted;
      if (command.positionMillis !== undefined) el.currentTime = command.positionMillis / 1000;
      if (command.shouldPlay === true) play(el);
      if (command.shouldPlay === false) el.pause();
    },
    async setPositionAsync(positionMillis: number) {
      if (element.current) element.current.currentTime = positionMillis / 1000;
    },
    async pauseAsync() {
      element.current?.pause();
    },
  }), []);

  useEffect(() => {
    const el = element.current;
    if (!el) return undefined;
    // Raised by the ended event and lowered by the next report, so exactly one status carries the
    // finished mark.
    let finished = false;
    let loadReported = false;
    const report = () => {
      const status = statusOf(el, finished);
      finished = false;
      latest.current.onPlaybackStatusUpdate?.(status);
    };
    // A new load clears the mark, so onLoad fires again for a changed source but once per load.
    const onLoadStart = () => {
      loadReported = false;
      latest.current.onLoadStart?.();
    };
    const onLoaded = () => {
      if (!loadReported) {
        loadReported = true;
        latest.current.onLoad?.();
      }
      // The wish to play is read when data arrives, so the latest prop counts, not the one at
      // mount.
      if (shouldPlayRef.current) play(el);
      report();
    };
    const onEnded = () => {
      finished = true;
      report();
    };
    // With error code 4 the message ends in "(media error 4)"; without a code the suffix is
    // dropped.
    const onError = () => {
      const code = el.error?.code;
      latest.current.onError?.(new Error(`video could not be loaded${code ? ` (media error ${code})` : ''}`));
    };
    // The ended event is not listed, since its own handler must set the mark before reporting.
    const reporters = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'playing', 'waiting', 'seeked', 'volumechange'];
    el.addEventListener('loadstart', onLoadStart);
    el.addEventListener('loadeddata', onLoaded);
    el.addEventListener('ended', onEnded);
    el.addEventListener('error', onError);
    reporters.forEach((name) => el.addEventListener(name, report));
    // Uses the element captured at mount, as the ref may already be cleared by now.
    return () => {
      el.removeEventListener('loadstart', onLoadStart);
      el.removeEventListener('loadeddata', onLoaded);
      el.removeEventListener('ended', onEnded);
      el.removeEventListener('error', onError);
      reporters.forEach((name) => el.removeEventListener(name, report));
    };
  }, []);

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    el.playbackRate = rate;
    // The element throws for a volume outside 0 to 1, so 1.5 is clamped to 1.
    el.volume = Math.min(1, Math.max(0, volume));
    el.loop = !!isLooping;
  }, [rate, volume, isLooping]);

  // Removal stops playback and the download.
  useEffect(
    () => () => {
      const el = element.current;
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      try {
        el.load();
      } catch {
        // jsdom and some browsers refuse load() without a source; nothing to stop then.
      }
    },
    [],
  );

  // Touches pass through the box to whatever lies around it; the hidden overflow crops the picture
  // to the box.
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents="none">
      {React.createElement('video', {
        ref: element,
        src: source.uri,
        playsInline: true,
        preload: 'auto',
        controls: false,
        disablePictureInPicture: true,
        'data-testid': 'video-element',
        style: { width: '100%', height: '100%', objectFit: resizeMode, background: 'transparent', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

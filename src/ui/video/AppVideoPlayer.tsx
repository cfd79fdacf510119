/*
 * Plays a video in a full-screen modal and lays the controls over it. Each status from the player
 * goes to onStatus, which keeps it in a ref for the callbacks and in state for rendering, and
 * Overlay draws from that state. Requests travel the other way through command, which bounds seek
 * positions before they reach the player. Picking another quality replaces the player, so the
 * position is saved first and restored once a loaded status arrives. Mounting sends the opened
 * event, and unmounting sends the completed event if enough was watched.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { CloseButton } from '../buttons/CloseButton';
import { ConstantStyles } from '../typography/ConstantStyles';
import { trackEvent } from '../../shell/actions';
import { crashReporting } from '../../platform/crashReporting';
import { useKeepAwake } from '../../platform/keepAwake';
import { Video, type PlaybackCommand, type PlaybackStatus, type VideoHandle } from '../../platform/video';
import { Overlay } from './Overlay';
import { useGetVideoContent } from './useGetVideoContent';
import { videoSourceUri } from './quality';
import { clampPosition, reachedCompletion } from './playback';
import type { VideoQualityContent, VideoSubtitleEntry } from './types';

export const ARTICLE_VIDEO_CATEGORY = 'Videos';
export const ARTICLE_VIDEO_OPENNED = 'Video openned';
export const ARTICLE_VIDEO_COMPLETED = 'Video completed';

export interface AppVideoPlayerProps {
  contents?: VideoQualityContent[];
  autoplay?: boolean;
  subtitles?: VideoSubtitleEntry[];
  chromaKeys?: VideoSubtitleEntry[];
  startsFullScreen?: boolean;
  customTopOverlay?: React.ReactNode;
  customBottomOverlay?: React.ReactNode;
  showOverlay?: boolean;
  isLooping?: boolean;
  disableClose?: boolean;
  disableForward?: boolean;
  disableSubtitles?: boolean;
  /**
   * Runs when playback finishes and also when the viewer closes the modal, so one viewing can call
   * it more than once: a close during the delay after the end calls it again.
   */
  onEndFunction?: () => void;
}

/**
 * Read once at module load. The error area below takes 0.8 of this height, so a window 800 high
 * gives 640.
 */
const WINDOW = Dimensions.get('window');
const END_CLOSE_DELAY_MS = 1000;

export function AppVideoPlayer({
  contents,
  autoplay = false,
  subtitles,
  chromaKeys,
  startsFullScreen = false,
  customTopOverlay,
  customBottomOverlay,
  showOverlay: initialShowOverlay = true,
  isLooping = false,
  disableClose = false,
  disableForward = false,
  disableSubtitles = false,
  onEndFunction,
}: AppVideoPlayerProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as (action: unknown) => unknown;
  useKeepAwake();
  const { currentContent, changeQuality } = useGetVideoContent(contents);

  // Holds the measured width and is used as the height, which makes the box square: a layout 320
  // wide gives a height of 320. Until the first layout it is 0.
  const [boxHeight, setBoxHeight] = useState(0);
  const [lastStatus, setLastStatus] = useState<PlaybackStatus | undefined>(undefined);
  // The prop only seeds this state, as showOverlay does below. Changing either prop after mount
  // has no effect.
  const [fullScreen, setFullScreen] = useState(startsFullScreen);
  const [showOverlay, setShowOverlay] = useState(initialShowOverlay);
  const [loading, setLoading] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [errorPageShown, setErrorPageShown] = useState(!startsFullScreen);

  const video = useRef<VideoHandle | null>(null);
  // Same value as lastStatus, but readable from callbacks with empty dependency lists, which would
  // otherwise keep the status of the first render.
  const statusRef = useRef<PlaybackStatus | undefined>(undefined);
  // Position to return to after a quality change, in milliseconds, or null when no seek is
  // waiting.
  const pendingPosition = useRef<number | null>(null);
  const completed = useRef(false);
  const alive = useRef(true);
  const endCallback = useRef(onEndFunction);
  // Refreshed on each render, so the stable callbacks and the end handling call the host's newest
  // function without being rebuilt.
  endCallback.current = onEndFunction;
  const quality = currentContent?.type;

  useEffect(() => {
    // Set here as well as in useRef, because a cleanup followed by a second run of this effect
    // would otherwise leave it false.
    alive.current = true;
    dispatch(trackEvent({ category: ARTICLE_VIDEO_CATEGORY, action: ARTICLE_VIDEO_OPENNED }));
    return () => {
      alive.current = false;
      // The ref is read at cleanup time, so this sees whether completion was reached at any point
      // since mount and sends the event at most once per cleanup.
      if (completed.current) dispatch(trackEvent({ category: ARTICLE_VIDEO_CATEGORY, action: ARTICLE_VIDEO_COMPLETED }));
    };
  }, [dispatch]);

  // A new quality is a new source: its failure state starts afresh.
  useEffect(() => setLoadFailed(false), [quality]);

  // Sends a play, pause or seek request to the player. Only a command with a position is changed:
  // it is clamped against the duration, or against undefined while nothing is loaded. A rejected
  // request is dropped, since the next status shows the real state anyway.
  const command = useCallback((cmd: PlaybackCommand) => {
    const status = statusRef.current;
    const next =
      cmd.positionMillis === undefined
        ? cmd
        : { ...cmd, positionMillis: clampPosition(cmd.positionMillis, status?.isLoaded ? status.durationMillis : undefined) };
    video.current?.setStatusAsync(next).catch(() => undefined);
  }, []);

  const onStatus = useCallback((status: PlaybackStatus) => {
    statusRef.current = status;
    setLastStatus(status);
    // An unloaded status still reaches the overlay through the state above, but has no position or
    // finish flag to act on.
    if (!status.isLoaded) return;
    // Rewinding here makes the next press on play start from the beginning instead of the end, and
    // showing the overlay brings that button into view.
    if (status.didJustFinish) {
      video.current?.setStatusAsync({ positionMillis: 0, shouldPlay: false }).catch(() => undefined);
      setShowOverlay(true);
      const end = endCallback.current;
      if (end) {
        end();
        // The host is told at once, while the modal stays for another second. The component may
        // unmount within that time, so the timer checks alive before it touches state. Without an
        // end function the modal stays open, rewound and paused.
        setTimeout(() => {
          if (!alive.current) return;
          setFullScreen(false);
          video.current?.setStatusAsync({ shouldPlay: false, isMuted: true }).catch(() => undefined);
        }, END_CLOSE_DELAY_MS);
      }
    }
    // Cleared before the seek is sent, so the statuses that the seek itself causes do not repeat
    // it. Unloaded statuses return earlier and leave the position waiting.
    if (pendingPosition.current !== null) {
      const target = pendingPosition.current;
      pendingPosition.current = null;
      video.current?.setPositionAsync(target).catch(() => undefined);
    }
    // Goes from false to true only, so seeking back or the rewind at the end does not undo it.
    if (!completed.current && reachedCompletion(status)) completed.current = true;
  }, []);

  const onQualityChanged = useCallback(
    (picked: string) => {
      changeQuality(picked);
      // Picking a quality at 42000 ms stores 42000 for onStatus to restore. If nothing is loaded,
      // a position still waiting from an earlier pick is kept.
      const status = statusRef.current;
      if (status?.isLoaded) pendingPosition.current = status.positionMillis;
    },
    [changeQuality],
  );

  // Passed to Overlay as setFullscreen. It ignores the argument, since that type only allows
  // false.
  const close = useCallback(() => {
    setFullScreen(false);
    endCallback.current?.();
    video.current?.setStatusAsync({ shouldPlay: false, isMuted: true }).catch(() => undefined);
  }, []);

  // Answers the modal's own close request, such as the Android back button, and notifies the host
  // as close does.
  const backAction = useCallback(() => {
    setFullScreen(false);
    endCallback.current?.();
  }, []);

  const onLoadError = useCallback(
    (error: Error) => {
      // Ends the loading state by hand, because onLoad does not follow a failed load.
      setLoading(false);
      setLoadFailed(true);
      crashReporting.captureException(error, { tags: { component: 'AppVideoPlayer', quality: String(quality ?? '') } });
    },
    [quality],
  );

  // Without content or a usable address no player is mounted, while the overlay is still drawn.
  // The player is keyed by quality type, so a new type mounts a fresh one instead of swapping the
  // source in place.
  const uri = videoSourceUri(currentContent);
  const errorText = t('ARTICLE_VIDEO_LOADING_ERROR');

  return (
    <View
      style={[styles.box, { height: boxHeight }]}
      onLayout={(e: LayoutChangeEvent) => setBoxHeight(e.nativeEvent.layout.width)}
      testID="video-player"
    >
      <View style={styles.band}>
        <Text style={styles.bandText}>{errorText}</Text>
      </View>
      <Modal visible={fullScreen} animationType="slide" transparent={false} onRequestClose={backAction}>
        <View style={styles.window} testID="video-fullscreen">
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setShowOverlay((shown) => !shown)} testID="video-surface">
            {currentContent && uri ? (
              <Video
                key={String(currentContent.type)}
                ref={video}
                source={{ uri }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                rate={1}
                volume={1}
                shouldPlay={autoplay}
                isLooping={isLooping}
                onLoadStart={() => setLoading(true)}
                onLoad={() => setLoading(false)}
                onError={onLoadError}
                onPlaybackStatusUpdate={onStatus}
              />
            ) : null}
          </Pressable>
          <Overlay
            playbackStatus={lastStatus}
            playbackStatusSetter={command}
            subtitles={subtitles}
            chromaKeys={chromaKeys}
            setFullscreen={close}
            showOverlay={showOverlay}
            setShowOverlay={setShowOverlay}
            customTopOverlay={customTopOverlay}
            customBottomOverlay={customBottomOverlay}
            disableClose={disableClose}
            disableForward={disableForward}
            disableSubtitles={disableSubtitles}
            isloading={loading}
            loadError={loadFailed ? errorText : undefined}
            onQualityChanged={onQualityChanged}
            currentQuality={quality}
          />
        </View>
      </Modal>
      {startsFullScreen ? null : (
        <Modal visible={errorPageShown} animationType="fade" transparent onRequestClose={() => setErrorPageShown(false)}>
          <View style={styles.errorPage} testID="video-error-page">
            <View style={styles.errorHeader}>
              <CloseButton bigX dark closeAction={() => setErrorPageShown(false)} />
            </View>
            <View style={styles.errorArea}>
              <Text style={styles.bandText}>{errorText}</Text>
            </View>
          </View>
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  band: { backgroundColor: 'white', paddingVertical: 12, alignItems: 'center' },
  bandText: { ...ConstantStyles.H4, color: 'black', textAlign: 'center' },
  window: { flex: 1, backgroundColor: 'black' },
  errorPage: { flex: 1 },
  errorHeader: { backgroundColor: 'white', alignItems: 'flex-end', padding: 16 },
  errorArea: { backgroundColor: 'white', height: WINDOW.height * 0.8, alignItems: 'center', justifyContent: 'center' },
});

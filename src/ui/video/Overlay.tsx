/*
 * Draws what lies over the video: timed texts, close button, playback controls and the bottom row.
 * It holds no playback state of its own; it reads the reported status and sends commands back
 * through playbackStatusSetter. Each new position re-evaluates both timed text lists. One animated
 * fade value drives the opacity of the controls and the upward shift of the captions, so the two
 * move together. Empty areas let touches through, so a tap beside a control reaches the surface
 * below.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, SafeAreaView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { DEFAULT_FONTFAMILY, FONTSIZE_LARGE, PADDING_DEFAULT_MODERATE_V } from '../constants/AppConstants';
import { ConstantStyles } from '../typography/ConstantStyles';
import { CloseButton } from '../buttons/CloseButton';
import { PlayRoundButton } from '../buttons/PlayRoundButton';
import { AppSpinner } from '../spinner/AppSpinner';
import type { PlaybackCommand, PlaybackStatus } from '../../platform/video';
import { DropUp, QUALITY_ITEMS } from './DropUp';
import { FastForwardButton, PauseButton, RewindButton, SubtitlesButton } from './controls';
import { Subtitles } from './Subtitles';
import { evaluateTimedText, INITIAL_TIMED_TEXT, type TimedTextState } from './timedText';
import { formatRemaining, SEEK_STEP_MS } from './playback';
import { useFadeOverlay } from './useFadeOverlay';
import type { VideoSubtitleEntry } from './types';

export interface OverlayProps {
  playbackStatus?: PlaybackStatus;
  playbackStatusSetter: (command: PlaybackCommand) => void;
  subtitles?: VideoSubtitleEntry[];
  chromaKeys?: VideoSubtitleEntry[];
  showOverlay: boolean;
  setShowOverlay: (shown: boolean) => void;
  /**
   * Typed to accept only false: the overlay can ask to leave full screen but not to enter it.
   */
  setFullscreen: (fullScreen: false) => void;
  customTopOverlay?: React.ReactNode;
  /**
   * Shown in the bottom row only while the video is not playing. During playback the quality menu
   * and captions button take its place.
   */
  customBottomOverlay?: React.ReactNode;
  /**
   * Removes the whole top row, so customTopOverlay is not drawn either.
   */
  disableClose?: boolean;
  disableForward?: boolean;
  disableSubtitles?: boolean;
  isloading: boolean;
  /** Set when the source could not be loaded: shown in place of the spinner. */
  loadError?: string;
  /**
   * The quality menu appears only when both this and currentQuality are given.
   */
  onQualityChanged?: (quality: string) => void;
  currentQuality?: string;
}

/**
 * These values feed both the styles at the end and captionLiftFor. Putting a different number in
 * one place would make the computed lift disagree with the real layout.
 */
const BOTTOM_ROW_OFFSET = 36;
const CAPTION_LIFT = 3 * PADDING_DEFAULT_MODERATE_V;
const CAPTION_GAP = 8;

/**
 * How far the captions move up while the controls show, so that they stand clear above the
 * bottom row (quality menu, captions button or the host's buttons) at every window size.
 */
export function captionLiftFor(bottomRowHeight: number): number {
  // An empty row, as when paused without a custom bottom overlay, needs no lift.
  if (bottomRowHeight <= 0) return 0;
  // The captions already rest CAPTION_LIFT above the bottom edge, so only the difference is added.
  // With a CAPTION_LIFT of 48, a row 33 high gives 36 + 33 + 8 - 48 = 29, while a row 2 high gives
  // -2, which becomes 0.
  return Math.max(0, BOTTOM_ROW_OFFSET + bottomRowHeight + CAPTION_GAP - CAPTION_LIFT);
}

export function Overlay({
  playbackStatus,
  playbackStatusSetter,
  subtitles,
  chromaKeys,
  showOverlay,
  setShowOverlay,
  setFullscreen,
  customTopOverlay,
  customBottomOverlay,
  disableClose,
  disableForward,
  disableSubtitles,
  isloading,
  loadError,
  onQualityChanged,
  currentQuality,
}: OverlayProps) {
  // Switches the captions only. The chroma texts in the middle ignore it.
  const [captionsOn, setCaptionsOn] = useState(true);
  const [caption, setCaption] = useState<TimedTextState>(INITIAL_TIMED_TEXT);
  const [chroma, setChroma] = useState<TimedTextState>(INITIAL_TIMED_TEXT);
  const { fade, onOverlayButtonPressed } = useFadeOverlay(playbackStatus, isloading, showOverlay, setShowOverlay);
  const [bottomRowHeight, setBottomRowHeight] = useState(0);
  // Reached in full at fade 1 and not applied at fade 0. With a lift of 29, a half-finished fade
  // of 0.5 moves the captions up by 14.5.
  const captionLift = captionLiftFor(bottomRowHeight);
  const lists = useRef({ subtitles, chromaKeys });
  // Lets the effect below read the newest lists without depending on them, so a host that passes
  // new arrays on each render does not trigger extra evaluations.
  lists.current = { subtitles, chromaKeys };

  const loaded = playbackStatus?.isLoaded ? playbackStatus : undefined;
  const position = loaded?.positionMillis;

  // Timed texts follow reported positions only.
  useEffect(() => {
    // While nothing is loaded, as during a quality change, the last texts are kept instead of
    // being cleared.
    if (position === undefined) return;
    // The previous state is passed in, and the updater form makes sure it is the latest one even
    // though the effect depends on the position alone.
    setChroma((prev) => evaluateTimedText(lists.current.chromaKeys, position, prev));
    setCaption((prev) => evaluateTimedText(lists.current.subtitles, position, prev));
  }, [position]);

  const play = () => {
    onOverlayButtonPressed();
    // Unmutes as well, because both pause here and closing the player leave it muted.
    playbackStatusSetter({ shouldPlay: true, isMuted: false });
  };
  const pause = () => {
    onOverlayButtonPressed();
    playbackStatusSetter({ shouldPlay: false, isMuted: true });
  };
  const seek = (delta: number) => {
    // A tap on a faded-out button does nothing.
    if (!showOverlay || !loaded) return;
    onOverlayButtonPressed();
    // The target may fall outside the video: at 4000 ms a delta of -10000 asks for -6000. Bounding
    // it is left to the setter, which AppVideoPlayer does in command.
    playbackStatusSetter({ positionMillis: loaded.positionMillis + delta });
  };

  const playing = !!loaded?.isPlaying;
  // Buffering counts only while playback is stopped, so a short refill during play does not
  // replace the pause and seek buttons with a spinner.
  const spinning = isloading || (!!loaded && loaded.isBuffering && !loaded.isPlaying);
  // The list length is checked along with the stored text, so a text evaluated earlier disappears
  // as soon as its list is removed, without waiting for a new position.
  const showChroma = (chromaKeys?.length ?? 0) > 0 && chroma.shown && chroma.text !== '';
  const showCaption = caption.shown && (subtitles?.length ?? 0) > 0 && caption.text !== '' && captionsOn;

  // Exactly one of four is shown, and the order decides: a load error wins over the spinner, the
  // spinner over the playing controls, and the play button remains for everything else, including
  // no status yet.
  let middle: React.ReactNode;
  if (loadError) middle = <ErrorText text={loadError} />;
  else if (spinning) middle = <AppSpinner size="large" color="white" testID="video-spinner" />;
  else if (playing)
    middle = (
      <View style={styles.centre}>
        <Text style={styles.remaining} testID="video-remaining">
          {formatRemaining(loaded?.durationMillis, loaded?.positionMillis)}
        </Text>
        <View style={styles.buttonRow}>
          <RewindButton onPress={() => seek(-SEEK_STEP_MS)} />
          <PauseButton onPress={pause} />
          <FastForwardButton onPress={() => seek(SEEK_STEP_MS)} dimmed={disableForward} />
        </View>
      </View>
    );
  else middle = <PlayRoundButton playAction={play} />;

  // The box-none layers take no touches themselves but leave their buttons active. The two text
  // layers use none, so a caption drawn over a button does not block it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="video-overlay">
      {/* Under the grey layer: the middle text stays, dimmed, while the controls show. */}
      <View style={[StyleSheet.absoluteFill, styles.chromaLayer]} pointerEvents="none" testID="chroma-layer">
        {showChroma ? <Subtitles light text={chroma.text} textStyle={ConstantStyles.H2} /> : null}
      </View>
      <Animated.View
        style={[styles.dim, { opacity: fade }]}
        pointerEvents="box-none"
        testID={showOverlay ? 'video-controls-shown' : 'video-controls-hidden'}
      >
        {disableClose ? null : (
          <SafeAreaView style={styles.topRow} pointerEvents="box-none">
            {customTopOverlay ?? (
              <View style={styles.closeBox}>
                <CloseButton closeAction={() => setFullscreen(false)} />
              </View>
            )}
          </SafeAreaView>
        )}
        <View style={styles.middle} pointerEvents="box-none">
          {middle}
        </View>
        <View
          style={styles.bottomRow}
          pointerEvents="box-none"
          onLayout={(e: LayoutChangeEvent) => setBottomRowHeight(e.nativeEvent.layout.height)}
        >
          {playing ? (
            <View style={styles.halves}>
              <View style={styles.half}>
                {currentQuality && onQualityChanged ? (
                  <DropUp value={currentQuality} items={QUALITY_ITEMS} onItemSelected={onQualityChanged} onMenuToggled={onOverlayButtonPressed} />
                ) : null}
              </View>
              <View style={[styles.half, styles.right]}>
                {disableSubtitles ? null : <SubtitlesButton showSubtitles={captionsOn} onPress={() => setCaptionsOn((on) => !on)} />}
              </View>
            </View>
          ) : (
            customBottomOverlay ?? null
          )}
        </View>
      </Animated.View>
      {/* Above the dim layer, so the captions stay as readable as without the controls. */}
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.captionLayer,
          { transform: [{ translateY: fade.interpolate({ inputRange: [0, 1], outputRange: [0, -captionLift] }) }] },
        ]}
        pointerEvents="none"
        testID="caption-layer"
      >
        {showCaption ? <Subtitles text={caption.text} /> : null}
      </Animated.View>
    </View>
  );
}

function ErrorText({ text }: { text: string }) {
  return (
    <Text style={styles.error} testID="video-load-error">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  chromaLayer: { alignItems: 'center', justifyContent: 'center' },
  captionLayer: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: CAPTION_LIFT },
  // The whole window at any size, also after it turns or is resized.
  dim: { ...StyleSheet.absoluteFill, backgroundColor: '#6C6C6CCC' },
  topRow: { position: 'absolute', top: 0, left: 0, right: 0 },
  closeBox: { alignItems: 'flex-end', padding: 16 },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  remaining: { fontSize: FONTSIZE_LARGE, color: 'white', fontFamily: DEFAULT_FONTFAMILY, marginBottom: appModerateVerticalScale(20) },
  buttonRow: { width: appModerateScale(168), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bottomRow: { position: 'absolute', bottom: BOTTOM_ROW_OFFSET, left: 0, right: 0 },
  halves: { flexDirection: 'row', paddingHorizontal: 16 },
  half: { flex: 1, justifyContent: 'flex-end' },
  right: { alignItems: 'flex-end' },
  error: { ...ConstantStyles.H4, color: 'white', textAlign: 'center', paddingHorizontal: 24 },
});

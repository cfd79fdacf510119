/*
 * Plays one walkthrough clip inside a chat bubble, with a dark overlay that carries either a
 * spinner or the play button. Two flags drive the overlay: it shows while the clip is loading or
 * not playing, and the spinner wins over the button. The player itself is steered through its ref,
 * while its load, error and status callbacks feed the flags. The parent gets a pause command once,
 * on mount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Video, type PlaybackStatus, type VideoHandle } from '../../platform/video';
import { crashReporting } from '../../platform/crashReporting';
import { getLanguage } from '../../i18n/setup';
import { PlayRoundButton } from '../../ui/buttons/PlayRoundButton';
import { AppSpinner } from '../../ui/spinner/AppSpinner';
import { appModerateScale } from '../../ui/scaling';

export interface OnboardingScreenVideoProps {
  source: { en: string; de: string };
  /** Receives the command that stops playback, so the page can pause its video when it loses focus. */
  setPauseCommand?: (pause: () => void) => void;
}

/** A video bubble: our own play button over the clip of the current language. */
export function OnboardingScreenVideo({ source, setPauseCommand }: OnboardingScreenVideoProps) {
  const { t } = useTranslation();
  const player = useRef<VideoHandle | null>(null);
  const [loading, setLoading] = useState(false);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // Clearing both flags brings the play button back, whether the clip was running or still
    // loading when the page lost focus.
    setPauseCommand?.(() => {
      setLoading(false);
      setPlaying(false);
      player.current?.pauseAsync().catch(() => undefined);
    });
    return () => {
      // Unloading a removed player may fail; nothing to tell the parent.
      player.current?.pauseAsync().catch(() => undefined);
    };
    // Handed over once, when the bubble is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // At the end of the clip the overlay returns and the position goes back to 0, so the next tap
  // plays from the start instead of from the last frame.
  const onStatus = (status: PlaybackStatus) => {
    if (status.isLoaded && status.didJustFinish) {
      setPlaying(false);
      void player.current?.setStatusAsync({ shouldPlay: false, positionMillis: 0 }).catch(() => undefined);
    }
  };

  const play = () => {
    setPlaying(true);
    void player.current?.setStatusAsync({ shouldPlay: true }).catch(() => undefined);
  };

  // English is the only language tested for; every other one, not just German, gets the German
  // clip.
  const uri = getLanguage() === 'en' ? source.en : source.de;
  return (
    <View style={styles.box} accessibilityLabel={t('COMMON_ACC_LABEL_VIDEO')} testID="walkthrough-video">
      <Video
        ref={player}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        shouldPlay={false}
        isLooping={false}
        volume={1}
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        onError={(error) => {
          // A failed load would otherwise leave the spinner up, since onLoad does not follow it.
          setLoading(false);
          // The error may be something other than an Error, so its message is used when there is
          // one and its string form when not.
          crashReporting.captureException(error, { extra: { message: String((error as Error)?.message ?? error) } });
        }}
        onPlaybackStatusUpdate={onStatus}
        testID="walkthrough-video-player"
      />
      {!playing || loading ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="box-none">
          {loading ? <AppSpinner color="black" testID="walkthrough-video-loading" /> : <PlayRoundButton size={appModerateScale(52)} playAction={play} />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: appModerateScale(220),
    height: appModerateScale(375),
    borderRadius: appModerateScale(14),
    alignSelf: 'flex-start',
    backgroundColor: '#f1f1f1',
    overflow: 'hidden',
    marginBottom: appModerateScale(10),
  },
  overlay: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});

/*
 * Plays a welcome video over the whole window and moves on to the next route when it ends. If
 * there is nothing to play, it shows an error and goes back instead. `WelcomeMessageDumb` works
 * purely through callbacks, and `WelcomeMessageSmart` connects those to the store's dispatch.
 */
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../safeArea/AppSafeAreaView';
import { AppVideoPlayer } from '../video/AppVideoPlayer';
import type { VideoQualityContent } from '../video/types';
import { toast } from '../toast/toast';
import { navigateBack, navigateTo, type NavigationRequest } from '../../shell/actions';
import { welcomeVideoContents } from '../../assets/videos/samples';

export interface WelcomeMessageDumbProps {
  navigateTo: (request: NavigationRequest) => void;
  goBack?: () => void;
  /** The video message; the app's own welcome video unless a host gives another. */
  contents?: VideoQualityContent[];
}

/**
 * Read once, when the module loads, because the style sheet at the end is built then as well.
 */
const WINDOW = Dimensions.get('window');

/**
 * `navigateTo` is renamed to `navigate` so that it does not shadow the imported action creator.
 */
export function WelcomeMessageDumb({ navigateTo: navigate, goBack, contents = welcomeVideoContents }: WelcomeMessageDumbProps) {
  const { t } = useTranslation();
  const empty = contents.length === 0;

  // Without a video the player would be a dead end: say so and leave.
  useEffect(() => {
    if (!empty) return;
    toast.error(t('COMMON_ERROR_OCCURED'));
    goBack?.();
  }, [empty]); // eslint-disable-line react-hooks/exhaustive-deps

  if (empty) return <AppSafeAreaView style={styles.window} testID="welcome-message" />;
  // The close row is switched off, so the end of the video is what leads on from here. Captions
  // are off too, as no subtitles are passed.
  return (
    <AppSafeAreaView style={styles.window} testID="welcome-message">
      <View style={styles.window}>
        <AppVideoPlayer
          contents={contents}
          startsFullScreen
          disableClose
          disableSubtitles
          onEndFunction={() => navigate({ routeName: 'VakoOnBoardingApp' })}
        />
      </View>
    </AppSafeAreaView>
  );
}

/**
 * Both callbacks are left out of the type because they are filled in here, after the spread.
 */
export function WelcomeMessageSmart(props: Omit<WelcomeMessageDumbProps, 'navigateTo' | 'goBack'>) {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  return (
    <WelcomeMessageDumb
      {...props}
      navigateTo={(request) => dispatch(navigateTo(request))}
      goBack={() => dispatch(navigateBack())}
    />
  );
}

const styles = StyleSheet.create({ window: { width: WINDOW.width, height: WINDOW.height } });

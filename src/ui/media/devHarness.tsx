// A preview of the video player with our own sample videos, opened with ?harness=video;
// the browser flow drives it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppVideoPlayer } from '../video/AppVideoPlayer';
import { sampleChromaKeys, sampleSubtitles, sampleVideoContents } from '../../assets/videos/samples';

/**
 * The player is mounted only while `open` is true. Its end unmounts it, so the next tap on the
 * button starts a new player with fresh state rather than resuming the old one.
 */
export default function VideoHarness() {
  const [open, setOpen] = useState(false);
  // Printed on the page as "closed 0", "closed 1" and so on, which gives a browser run a text to
  // wait for after the player has gone.
  const [closedTimes, setClosedTimes] = useState(0);
  return (
    <SafeAreaProvider>
      <View style={styles.page} testID="video-harness">
        <Pressable accessibilityRole="button" testID="video-harness-open" style={styles.button} onPress={() => setOpen(true)}>
          <Text style={styles.label}>Video öffnen</Text>
        </Pressable>
        <Text testID="video-harness-closed">{`closed ${closedTimes}`}</Text>
        {open ? (
          <AppVideoPlayer
            contents={sampleVideoContents}
            subtitles={sampleSubtitles}
            chromaKeys={sampleChromaKeys}
            autoplay
            startsFullScreen
            onEndFunction={() => {
              setOpen(false);
              // Counts from the latest state, so the number stays right even if the player calls a
              // callback from an earlier render.
              setClosedTimes((n) => n + 1);
            }}
          />
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: 'white' },
  button: { backgroundColor: '#002692', paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24 },
  label: { color: 'white', fontWeight: '700' },
});

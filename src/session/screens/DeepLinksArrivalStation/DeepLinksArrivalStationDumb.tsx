/*
 * Draws a waiting screen: mascot, a line of text and a spinner, centred in the area left by the
 * device insets. It takes no props and holds no state, so whoever renders it decides when it goes
 * away.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PRIMARY } from '../../../ui/constants/AppConstants';
import { AppText } from '../../../ui/typography/AppText';
import { images } from '../../../ui/images';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { AppSpinner } from '../../../ui/spinner/AppSpinner';
import { appModerateVerticalScale } from '../../../ui/scaling';

export function DeepLinksArrivalStationDumb() {
  // The image may be a bundled asset, which React Native knows by number, or an address text,
  // which has to be wrapped in a uri object.
  return (
    <AppSafeAreaView>
      <View style={styles.body} testID="DEEP_LINK_ARRIVAL">
        <Image source={typeof images.vakoChat === 'number' ? images.vakoChat : { uri: images.vakoChat }} style={styles.mascot} />
        <AppText size="xxl" center style={styles.text}>
          Processing...
        </AppText>
        <AppSpinner size="large" color={PRIMARY} />
      </View>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mascot: { height: 153, width: 165, marginVertical: appModerateVerticalScale(24), resizeMode: 'contain' },
  text: { marginBottom: appModerateVerticalScale(24) },
});

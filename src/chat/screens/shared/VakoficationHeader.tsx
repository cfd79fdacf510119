/*
 * Draws the bar at the top of a chat screen: a back button, a picture centred in a round frame,
 * and a title. It holds no state; text, picture and frame style come in as props, and a press on
 * the chevron goes straight to `goBack`, so the caller decides where back leads.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { MESSAGE_CONTAINER, TABBAR_HEIGHT_MODERATE } from '../../../ui/constants/AppConstants';
import { BackChevronIcon } from '../../../ui/header/HeaderIcons';
import { images, type ImageSource } from '../../../ui/images';
import { appModerateScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';

export interface VakoficationHeaderProps {
  headerText?: string;
  headerImage?: ImageSource;
  /**
   * Applied after the frame's own style, so a property set here, such as a background colour, wins
   * over the default.
   */
  imageBGViewStyle?: StyleProp<ViewStyle>;
  goBack: () => void;
}

const FRAME = appModerateScale(42);
/**
 * A square of side 30 has a diagonal of about 42.4, so before scaling a picture that fills it just
 * about fits the 42 wide circle, whose `overflow: 'hidden'` cuts what sticks out.
 */
const PICTURE = appModerateScale(30);

/** The chat screens' header: back, the partner's picture in a round frame, the title. */
export function VakoficationHeader({ headerText = '', headerImage = images.vakoChat, imageBGViewStyle, goBack }: VakoficationHeaderProps) {
  const { t } = useTranslation();
  // React Native takes a remote picture only as an object with `uri`, so a plain string is
  // wrapped; other sources pass through unchanged.
  const source = typeof headerImage === 'string' ? { uri: headerImage } : headerImage;
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onPress={goBack}
        accessible
        accessibilityRole="button"
        accessibilityLabel={t('COMMON_ACC_LABEL_BACK')}
        style={styles.back}
        testID="chat-header-back"
      >
        <BackChevronIcon />
      </TouchableOpacity>
      <View style={[styles.frame, imageBGViewStyle]}>
        <Image source={source as any} style={styles.picture} resizeMode="contain" />
      </View>
      <Text style={[ConstantStyles.H4, styles.title]} numberOfLines={1}>
        {headerText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TABBAR_HEIGHT_MODERATE, flexDirection: 'row', alignItems: 'center', paddingHorizontal: appModerateScale(8) },
  back: { padding: appModerateScale(8) },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 1,
    borderColor: MESSAGE_CONTAINER,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginHorizontal: appModerateScale(8),
  },
  picture: { width: PICTURE, height: PICTURE },
  title: { flex: 1 },
});

/*
 * Draws the top bar of a page: an optional back chevron on the left, then an optional round icon.
 * The chevron depends on what the navigation object reports at render time or on a flag from the
 * caller. A press goes to the caller's handler if there is one, otherwise to the navigation
 * object.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { appModerateVerticalScale } from '../scaling';
import { GREY_DARK, TABBAR_HEIGHT_MODERATE } from '../constants/AppConstants';
import { images } from '../images';

/** The part of a navigation object the bar uses. */
export interface BarNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

export interface AuthNavigationBarProps {
  navigation?: BarNavigation;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces `goBack` entirely; a handler that should also leave the page has to navigate itself.
   */
  navBackButtonTap?: () => void;
  shouldShowVakoIcon?: boolean;
  /**
   * Can force the chevron on but not off: it is ORed with `canGoBack`, so false still leaves the
   * chevron where there is history.
   */
  showBackButton?: boolean;
}

export function AuthNavigationBar({
  navigation,
  containerStyle,
  navBackButtonTap,
  shouldShowVakoIcon = true,
  showBackButton,
}: AuthNavigationBarProps) {
  const { t } = useTranslation();
  // A missing navigation object or a missing `canGoBack` counts as nothing to go back to. The
  // value is read during render, so a later change in history shows with the next render.
  const canGoBack = !!navigation?.canGoBack?.();
  return (
    <View style={[styles.bar, containerStyle]} testID="auth-navigation-bar">
      {canGoBack || showBackButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('COMMON_ACC_LABEL_BACK')}
          testID="BACK_BUTTON"
          style={styles.back}
          onPress={() => (navBackButtonTap ? navBackButtonTap() : navigation?.goBack?.())}
        >
          <Svg width={appModerateVerticalScale(9)} height={appModerateVerticalScale(14)} viewBox="0 0 9 14" fill="none">
            <Polyline points="7.85,1 1.85,7 7.85,13" stroke={GREY_DARK} strokeWidth={1.5} fill="none" />
          </Svg>
        </Pressable>
      ) : null}
      {shouldShowVakoIcon ? (
        <View style={styles.icon} testID="vako-icon">
          <Image source={typeof images.vakoChat === "number" ? images.vakoChat : { uri: images.vakoChat }} style={styles.iconImage} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Scaled once, when the module loads, and then shared by width and height to keep the image
 * square.
 */
const ICON = appModerateVerticalScale(26);
const styles = StyleSheet.create({
  bar: { backgroundColor: 'white', width: '100%', height: TABBAR_HEIGHT_MODERATE, flexDirection: 'row', alignItems: 'center' },
  back: { height: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  icon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: '#F1F1F1',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  iconImage: { width: ICON, height: ICON },
});

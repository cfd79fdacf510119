/*
 * Builds the header row from its props, the navigation contexts and the signed-in user. Most
 * buttons appear because their handler or config was passed, while the profile button is there
 * unless it is hidden. The route name decides whether the search or profile button stands for the
 * current screen; if so, it is drawn as current and disabled, so a tap can't open the same screen
 * again. Taps go to the caller's handlers, except that profile dispatches a navigation action and
 * back falls to the navigator when no handler is given.
 */
import React, { useContext } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { BLACK_TEXT, FONTSIZE_H4, TABBAR_HEIGHT_MODERATE } from '../constants/AppConstants';
import { BackChevronIcon, BellIcon, HelpIcon, ProfileIcon, SearchIcon } from './HeaderIcons';
import { ExportSection, type ExportMessage, type GetExportData } from '../../export/ExportSection';
import { navigateTo } from '../../shell/actions';
import { getUser } from '../../session/selectors';
import type { AppStore, RootState } from '../../app/store';

export interface ReminderConfig {
  /**
   * Three states matter: true draws the bell as current and disables it, false lets a tap through,
   * and undefined draws it as unselected but ignores the tap.
   */
  isSelected?: boolean;
  onTap?: () => void;
}

export interface TopBarProps {
  /**
   * Replaces the navigator's `goBack` but does not bring the button up: that still needs a
   * navigator that can go back.
   */
  onBackIconTap?: () => void;
  hideBackButton?: boolean;
  /** Shows the welcome line (the name is the callers'). */
  isTraninigPlanStarted?: boolean;
  /**
   * Its presence shows the export button, so a screen takes the button away by no longer passing
   * it.
   */
  getExportData?: GetExportData;
  customModalExportMessage?: ExportMessage;
  reminderConfig?: ReminderConfig;
  onHintIconTap?: () => void;
  /**
   * Needed on the search screen too if the marked icon is to be seen there, although the button is
   * disabled and won't call it.
   */
  onSearchIconTap?: () => void;
  hideProfileButton?: boolean;
}

/**
 * Measured once, when the module loads, because the style sheet at the end of the module is built
 * from plain numbers.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * The left and right groups get 35 percent each. On a window 400 wide that is 140 per group, and a
 * button at 0.33 of it is 46.2 wide, so three of them take 138.6 and fit side by side.
 */
const groupWidth = windowWidth * 0.35;

/** The header row of signed-in screens: back or welcome on the left, icon buttons on the right. */
export function TopBar({
  onBackIconTap,
  hideBackButton,
  isTraninigPlanStarted,
  getExportData,
  customModalExportMessage,
  reminderConfig,
  onHintIconTap,
  onSearchIconTap,
  hideProfileButton,
}: TopBarProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const user = useSelector((state: RootState) => getUser(state));
  // Read softly: the header may also be drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  // Undefined outside a navigator. `routeName` is then undefined as well, so neither search nor
  // profile is marked and both stay tappable.
  const route = useContext(NavigationRouteContext);
  const routeName = route?.name;
  // With no navigator this becomes false, which hides the back button, so its press handler has a
  // navigator whenever it can be tapped.
  const canGoBack = navigation?.canGoBack() ?? false;

  // Compared with the route's registered name, so renaming that route means changing this string
  // too; the same goes for 'Profile' below, which is also the target of the dispatch.
  const onSearchScreen = routeName === 'SearchScreen';
  const onProfile = routeName === 'Profile';
  // Turns a missing config or a missing flag into a plain false, as `disabled` and `current`
  // expect.
  const bellSelected = reminderConfig?.isSelected === true;
  const firstName = user?.first_name;
  // An empty name counts as none. For 'Mia' the text is the greeting, a line break and the name;
  // otherwise the greeting stands alone without the break.
  const welcome = firstName ? `${t('HOME_WELCOME_BACK')}\n${firstName}` : t('HOME_WELCOME_BACK');

  return (
    <View style={styles.header} testID="top-bar">
      <View style={styles.row}>
        <View style={styles.leftGroup}>
          {!hideBackButton && canGoBack ? (
            <Pressable
              testID="NAV_BACK_BUTTON"
              accessibilityRole="button"
              accessibilityLabel={t('COMMON_ACC_LABEL_BACK')}
              style={styles.back}
              onPress={() => (onBackIconTap ? onBackIconTap() : navigation?.goBack())}
            >
              <BackChevronIcon />
            </Pressable>
          ) : null}
          {isTraninigPlanStarted ? (
            <View style={styles.welcomeBox}>
              <Text style={styles.welcome} testID="welcome-line">
                {welcome}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.buttonGroup}>
          {getExportData ? <ExportSection getExportData={getExportData} customModalMessage={customModalExportMessage} /> : null}
          {reminderConfig ? (
            <TouchableOpacity
              testID="reminder-button"
              accessibilityRole="button"
              accessibilityLabel={t('COMMON_ACC_LABEL_REMINDER')}
              disabled={bellSelected}
              style={styles.button}
              onPress={() => {
                // Strictly false, so a caller that wants taps must set `isSelected: false`;
                // leaving it out is not the same. `onTap` may still be missing, in which case
                // nothing happens.
                if (reminderConfig.isSelected === false) reminderConfig.onTap?.();
              }}
            >
              <BellIcon current={bellSelected} />
            </TouchableOpacity>
          ) : null}
          {onHintIconTap ? (
            <TouchableOpacity
              testID="help-button"
              accessibilityRole="button"
              accessibilityLabel={t('COMMON_ACC_LABEL_HELP')}
              style={styles.button}
              onPress={onHintIconTap}
            >
              <HelpIcon />
            </TouchableOpacity>
          ) : null}
          {onSearchIconTap ? (
            <TouchableOpacity
              testID="search-button"
              accessibilityRole="button"
              accessibilityLabel={t('COMMON_ACC_LABEL_SEARCH')}
              disabled={onSearchScreen}
              style={styles.button}
              onPress={onSearchIconTap}
            >
              <SearchIcon current={onSearchScreen} />
            </TouchableOpacity>
          ) : null}
          {!hideProfileButton ? (
            <TouchableOpacity
              testID="profile-button"
              accessibilityRole="button"
              accessibilityLabel={t('COMMON_ACC_LABEL_PROFILE')}
              disabled={onProfile}
              style={styles.button}
              onPress={() => dispatch(navigateTo({ routeName: 'Profile' }))}
            >
              <ProfileIcon current={onProfile} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The two groups share one fixed width and `space-between` pushes them to the edges, so buttons
 * coming or going on the right don't shift the left side.
 */
const styles = StyleSheet.create({
  header: {
    width: windowWidth,
    paddingTop: appModerateVerticalScale(14),
    backgroundColor: 'white',
    zIndex: 10,
  },
  row: {
    height: TABBAR_HEIGHT_MODERATE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  leftGroup: { width: groupWidth, height: TABBAR_HEIGHT_MODERATE, flexDirection: 'row', alignItems: 'center' },
  back: { height: TABBAR_HEIGHT_MODERATE, paddingLeft: 10, paddingRight: 20, justifyContent: 'center' },
  welcomeBox: {
    height: TABBAR_HEIGHT_MODERATE,
    width: appModerateScale(240),
    justifyContent: 'center',
    paddingLeft: appModerateScale(16),
  },
  welcome: {
    fontFamily: 'Manrope-Regular',
    fontWeight: '400',
    fontSize: FONTSIZE_H4,
    lineHeight: appModerateScale(20),
    color: BLACK_TEXT,
  },
  buttonGroup: {
    width: groupWidth,
    height: TABBAR_HEIGHT_MODERATE,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginRight: appModerateScale(10),
  },
  button: { width: groupWidth * 0.33, height: TABBAR_HEIGHT_MODERATE, alignItems: 'center', justifyContent: 'center' },
});

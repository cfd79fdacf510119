/*
 * Lays out a settings row with a title, an optional info button and an animated switch. The row
 * keeps no state of its own: the value comes from the caller, and a press on the switch goes back
 * through `switchAction` as the wanted value. The title's width is capped by a calculation from
 * the window width, so that long text wraps instead of pushing the controls out.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { PADDING_DEFAULT_MODERATE_H } from '../constants/AppConstants';
import { ConstantStyles } from '../typography/ConstantStyles';
import { InfoIcon } from '../widgets/InfoIcon';
import { SwitchView } from './SwitchView';

export interface AppSwitchProps {
  title?: string;
  info?: boolean;
  /**
   * Called on a press of the info button, which appears only when `info` is set; without an action
   * the press does nothing.
   */
  infoAction?: () => void;
  switchValue: boolean;
  switchAction?: (value: boolean) => void;
  testID?: string;
}

/**
 * Read once when the module loads, so a later rotation or resize does not change the default title
 * width.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/** Widest the title may be beside the switch (and the info button). */
export function appSwitchTitleWidth(withInfo: boolean, windowWidth = WINDOW_WIDTH): number {
  // With a window 390 wide and no info button this gives 327 less the scaled 42; the info button
  // takes a further scaled 16.
  return windowWidth - 63 - appModerateScale(42) - (withInfo ? appModerateScale(16) : 0);
}

export function AppSwitch({ title, info, infoAction, switchValue, switchAction, testID }: AppSwitchProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.titlePart}>
        <Text style={[styles.title, { maxWidth: appSwitchTitleWidth(!!info) }]}>{title}</Text>
        {info ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('COMMON_ACC_LABEL_INFO')}
            testID="APP_SWITCH_INFO"
            onPress={() => infoAction?.()}
            style={styles.info}
          >
            <InfoIcon />
          </Pressable>
        ) : null}
      </View>
      <SwitchView value={switchValue} onChange={switchAction} hasAnimation testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: appModerateVerticalScale(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titlePart: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...ConstantStyles.H4, color: 'black' },
  info: { marginHorizontal: PADDING_DEFAULT_MODERATE_H / 2 },
});

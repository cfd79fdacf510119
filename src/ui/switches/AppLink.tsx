/*
 * Draws a row whose title and chevron lead to the same place: both run `follow`, which hands the
 * target to the caller's `navigateTo` and then calls `onPress`. When explanatory text is given, a
 * separate button between them opens it in a modal. Whether that modal is open is the row's only
 * state, and it never reaches the caller.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { appModerateScale } from '../scaling';
import { ConstantStyles } from '../typography/ConstantStyles';
import { MessageModal } from '../modals/MessageModal';
import { InfoIcon } from '../widgets/InfoIcon';
import type { NavigationRequest } from '../../shell/actions';

export interface AppLinkProps {
  title?: string;
  navigateTo: (request: NavigationRequest) => unknown;
  onPress?: () => void;
  /**
   * Sent on as `routeName` without a check; when left out, the request still goes out with
   * `routeName` undefined.
   */
  target?: string;
  /**
   * An empty string counts as no message: neither the info button nor its modal is then rendered.
   */
  infoModalMessage?: string;
  testID?: string;
}

/** A settings row that navigates; an optional info button explains it in a message card. */
export function AppLink({ title, navigateTo, onPress, target, infoModalMessage, testID }: AppLinkProps) {
  const { t } = useTranslation();
  const [infoOpen, setInfoOpen] = useState(false);
  const hasInfo = typeof infoModalMessage === 'string' && infoModalMessage !== '';
  const follow = () => {
    // The navigation request goes out before `onPress` runs. Its result is ignored, so a promise
    // returned here is not awaited, and `onPress` is skipped if the call throws.
    navigateTo({ routeName: target });
    onPress?.();
  };
  // The info button sits beside the row's button, not inside it: a button must not hold another.
  return (
    <>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" testID={testID} style={styles.titlePart} onPress={follow}>
          <Text style={styles.title}>{title}</Text>
        </Pressable>
        {hasInfo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('COMMON_ACC_LABEL_INFO')}
            testID="APP_LINK_INFO"
            style={styles.info}
            onPress={() => setInfoOpen(true)}
          >
            <InfoIcon />
          </Pressable>
        ) : null}
        <Pressable importantForAccessibility="no" style={styles.chevronPart} onPress={follow}>
          <Svg width={8} height={14} viewBox="0 0 8 14" fill="none">
            <Polyline points="1,13 7,7 1,1" stroke="black" strokeWidth={1.5} fill="none" />
          </Svg>
        </Pressable>
      </View>
      {hasInfo ? (
        <Modal transparent animationType="fade" visible={infoOpen} onRequestClose={() => setInfoOpen(false)}>
          <MessageModal message={infoModalMessage} buttonText2={t('COMMON_CLOSE')} buttonAction2={() => setInfoOpen(false)} />
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The title takes only the width it needs and may shrink, while the chevron's part grows over the
 * rest of the row, so a press on the empty space beside the title navigates too.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  titlePart: { flexShrink: 1, paddingVertical: 4 },
  title: { ...ConstantStyles.H4, color: 'black' },
  info: { marginLeft: appModerateScale(5) },
  chevronPart: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center', paddingRight: 3, minWidth: 24 },
});

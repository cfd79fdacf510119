import React, { useState } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import type { AppStore } from '../../../app/store';
import { openSupportMail } from '../../../app/supportMail';
import { trackEvent } from '../../../shell/actions';
import { DEFAULT_FONTFAMILY, MESSAGE_CONTAINER, ORANGE, SUPPORT_EMAIL } from '../../../ui/constants/AppConstants';
import { AppColor } from '../../../ui/constants/AppColor';
import { TopBar } from '../../../ui/header/TopBar';
import { images } from '../../../ui/images';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { AppSafeAreaView } from '../../../ui/safeArea/AppSafeAreaView';
import { appModerateScale } from '../../../ui/scaling';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { getUnreadVakoMessageCount } from '../../selectors';

export const CHAT_SCREEN_TRACKING_CATEGORY = 'Chat Screen';

/** The badge's text: the count, or "99+" from 100 on; nothing for no unread message. */
export function unreadBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

const FRAME = appModerateScale(136);
const BADGE = appModerateScale(24);

/** The chat tab's first screen: the mascot chat with its unread badge, and help by e-mail. */
export function ChatHome() {
  const { t } = useTranslation();
  const navigation = useNavigation<any>();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const unread = useSelector(getUnreadVakoMessageCount);
  const [noComposer, setNoComposer] = useState(false);
  const badge = unreadBadgeText(unread);

  const writeToSupport = async () => {
    if (!(await openSupportMail(t('CHAT-SUPPORT_FEEDBACK_TITLE'), t('CHAT-SUPPORT_FEEDBACK_BODY')))) setNoComposer(true);
    dispatch(trackEvent({ category: CHAT_SCREEN_TRACKING_CATEGORY, action: 'Report problem pressed' }));
  };

  return (
    <AppSafeAreaView>
      <TopBar />
      <View style={styles.content} testID="chat-home">
        <View style={styles.upper}>
          <TouchableOpacity
            style={styles.tile}
            onPress={() => navigation.navigate('Vakofication')}
            accessibilityRole="button"
            accessibilityLabel={t('CHAT-HOME_VAKO')}
            testID="chat-home-vako"
          >
            <View style={styles.frame}>
              <Image source={images.vakoChat as any} style={styles.vako} resizeMode="contain" />
              {badge ? (
                <View style={styles.badge} testID="chat-home-badge">
                  <Text style={[ConstantStyles.P3, styles.badgeText]}>{badge}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[ConstantStyles.H4, styles.title]}>{t('CHAT-HOME_VAKO')}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.lower}>
          <TouchableOpacity
            style={styles.tile}
            onPress={() => void writeToSupport()}
            accessibilityRole="button"
            accessibilityLabel={t('CHAT-SUPPORT_CHAT_WITH_SUPPORT')}
            testID="chat-home-help"
          >
            <View style={styles.frame}>
              <Image source={images.supportChat as any} style={styles.support} resizeMode="contain" />
            </View>
            <Text style={[ConstantStyles.H4, styles.title]}>{t('CHAT-SUPPORT_CHAT_WITH_SUPPORT')}</Text>
            <Text style={styles.description}>{t('CHAT-HOME_SEND_FEEDBACK')}</Text>
          </TouchableOpacity>
        </View>
      </View>
      <Modal transparent animationType="fade" visible={noComposer} onRequestClose={() => setNoComposer(false)}>
        <MessageModal
          title={t('NO_MAIL_COMPOSER_OPENED_TITLE')}
          message={t('NO_MAIL_COMPOSER_OPENED_BODY', { email: SUPPORT_EMAIL })}
          buttonText2={t('COMMON_OK')}
          buttonAction2={() => setNoComposer(false)}
        />
      </Modal>
    </AppSafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: MESSAGE_CONTAINER },
  upper: { flex: 45, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 55, alignItems: 'center', justifyContent: 'flex-start', marginHorizontal: appModerateScale(16) },
  tile: { alignItems: 'center' },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vako: { width: appModerateScale(78), height: appModerateScale(78) },
  support: { width: appModerateScale(93), height: appModerateScale(84) },
  badge: {
    position: 'absolute',
    top: appModerateScale(4),
    right: appModerateScale(10),
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 3,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColor.white },
  title: { marginTop: appModerateScale(8), textAlign: 'center' },
  description: {
    fontFamily: DEFAULT_FONTFAMILY,
    fontWeight: '400',
    lineHeight: appModerateScale(20),
    textAlign: 'center',
    marginTop: appModerateScale(4),
  },
});

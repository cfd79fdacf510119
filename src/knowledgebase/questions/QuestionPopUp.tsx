/*
 * Shows a message card over the dimmed screen, with a close control and a next button. The overlay
 * holds the modal window and slides whatever content it is given, while the card reports both
 * actions to its caller and keeps no state of its own. Visibility and loading are therefore
 * controlled from outside.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { Animated, Dimensions, Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppBtn } from '../../ui/buttons/AppBtn';
import { BLACK_TEXT } from '../../ui/constants/AppConstants';
import { images, type ImageSource } from '../../ui/images';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { CloseArea } from '../components/CloseArea';

/**
 * Read once when the module loads, so the overlay's size and its slide distance stay fixed
 * afterwards.
 */
const WINDOW = Dimensions.get('window');

const MESSAGE_PICTURE: ImageSource = images.message;
/**
 * React Native represents a bundled picture as a number and expects a remote one as an object with
 * a uri.
 */
const pictureSource = (picture: ImageSource) => (typeof picture === 'number' ? picture : { uri: picture });

export function IntrusiveOverlay({ visible, content, fullScreen }: { visible: boolean; content?: React.ReactNode; fullScreen?: boolean }) {
  // Kept in a ref so that the running animation survives renders. While hidden the content is
  // moved down by the window's height, so opening springs it up from below.
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (visible) Animated.spring(offset, { toValue: 0, friction: 7, useNativeDriver: false }).start();
    else Animated.timing(offset, { toValue: WINDOW.height, duration: 100, useNativeDriver: false }).start();
  }, [visible, offset]);
  // Has to stay below the hooks, which React requires to run in the same order on each render.
  if (!content) return null;
  return (
    <Modal transparent animationType="fade" visible={visible}>
      <Animated.View
        style={{ width: WINDOW.width, height: fullScreen ? WINDOW.height : undefined, position: 'absolute', bottom: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', transform: [{ translateY: offset }] }}
      >
        {content}
      </Animated.View>
    </Modal>
  );
}

export function ArticleQuestionPopUpContent({ text, confirmed, closed, loading }: { text: string; confirmed: () => void; closed: () => void; loading: boolean }) {
  const { t } = useTranslation();
  // Falls back to zero insets when no provider is present. The card's top margin is half the
  // difference, so insets of 40 and 20 shift it by a margin of 10.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  return (
    <View style={styles.dim}>
      <View testID="question-popup" style={[styles.card, { marginTop: (insets.top - insets.bottom) / 2 }]}>
        <View style={styles.closeRow}>
          <CloseArea testID="question-popup-close" dark bigX onPress={closed} />
        </View>
        <ScrollView style={{ flexGrow: 0 }}>
          <Image testID="question-popup-picture" source={pictureSource(MESSAGE_PICTURE)} style={styles.picture} resizeMode="contain" />
          <Text style={[ConstantStyles.H4_NORMAL, styles.text]}>{text}</Text>
        </ScrollView>
        <AppBtn testID="question-popup-next" theme="darkBlue" label={t('COMMON_NEXT')} active={!loading} loading={loading} action={confirmed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', maxHeight: '80%', backgroundColor: 'white', borderRadius: 20, padding: 16, shadowOpacity: 0.3, shadowRadius: 10 },
  closeRow: { alignItems: 'flex-end' },
  picture: { width: 90, height: 90, alignSelf: 'center' },
  text: { color: BLACK_TEXT, marginVertical: 12 },
});

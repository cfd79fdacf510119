import React, { useContext, useEffect, useRef } from 'react';
import { Animated, Dimensions, Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { images } from '../../ui/images';
import { KbButton } from '../components/Basics';
import { kbText } from '../components/kbStyles';

const WINDOW = Dimensions.get('window');

export function IntrusiveOverlay({ visible, content, fullScreen }: { visible: boolean; content?: React.ReactNode; fullScreen?: boolean }) {
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (visible) Animated.spring(offset, { toValue: 0, friction: 7, useNativeDriver: false }).start();
    else Animated.timing(offset, { toValue: WINDOW.height, duration: 100, useNativeDriver: false }).start();
  }, [visible, offset]);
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
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const message = (images as Record<string, unknown>).message;
  return (
    <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' }}>
      <View testID="question-popup" style={{ width: '90%', maxHeight: '80%', backgroundColor: 'white', borderRadius: 20, padding: 16, marginTop: (insets.top - insets.bottom) / 2, shadowOpacity: 0.3, shadowRadius: 10 }}>
        <Pressable testID="question-popup-close" accessibilityRole="button" onPress={closed} style={{ alignSelf: 'flex-end' }}>
          <Text style={{ fontSize: 28, color: 'black' }}>✕</Text>
        </Pressable>
        <ScrollView style={{ flexGrow: 0 }}>
          {message ? <Image source={message as any} style={{ width: 90, height: 90, alignSelf: 'center' }} resizeMode="contain" /> : null}
          <Text style={[kbText.H4_NORMAL, { marginVertical: 12 }]}>{text}</Text>
        </ScrollView>
        <KbButton testID="question-popup-next" label={t('COMMON_NEXT')} active={!loading} loading={loading} onPress={confirmed} />
      </View>
    </View>
  );
}

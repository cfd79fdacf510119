import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { dispatchAsync } from '../../app/asyncDispatch';
import { setNPSShownDate } from '../../app/deviceStorage';
import type { AppStore } from '../../app/store';
import { ScoreSelector } from '../../knowledgebase/questions/controls';
import { AppBtn } from '../../ui/buttons/AppBtn';
import { BLACK_TEXT, GREY_DARK, PADDING_DEFAULT_MODERATE_H, PADDING_MARK1_MODERATE_H } from '../../ui/constants/AppConstants';
import { UiConstants } from '../../ui/constants/UiConstants';
import { toast } from '../../ui/toast/toast';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { sendRatingScopeRequest, type RatingScope } from '../actions';
import { getScopeId, todayText } from './npsRules';

export const NPS_MAX_SCORE = 10;

export interface NetPromoterViewProps {
  totalReadArticles: number;
  userId: string | number;
  onClose: () => void;
}

export interface NetPromoterViewDumbProps extends NetPromoterViewProps {
  /** Resolves when the backend took the score; rejects when it did not. */
  sendRating: (rating: RatingScope) => Promise<unknown>;
}

const storeShownDate = () => Promise.resolve(setNPSShownDate(todayText())).catch(() => undefined);

export function NetPromoterViewDumb({ totalReadArticles, userId, onClose, sendRating }: NetPromoterViewDumbProps) {
  const { t } = useTranslation();
  const [score, setScore] = useState<number | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const notYet = async () => {
    await storeShownDate();
    onClose();
  };

  const send = async () => {
    if (score === undefined || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const rating: RatingScope = { scope_id: getScopeId(userId, totalReadArticles), value: score, scope_type: 'app_rate' };
    try {
      await toast.promise(sendRating(rating), {
        loading: t('COMMON_IN_PROCESS'),
        success: t('COMMON_SAVED_AT'),
        error: t('COMMON_ERROR'),
      });
    } catch {
      // The toast has told the parent; the prompt closes either way.
    }
    await storeShownDate();
    sendingRef.current = false;
    setSending(false);
    onClose();
  };

  return (
    <View style={styles.backdrop} testID="nps-prompt">
      <View style={styles.card}>
        <Text style={styles.question}>{t('HOME_NET-PROMOTER_LIKELY_TO_RECOMMEND')}</Text>
        <ScoreSelector totalNumber={NPS_MAX_SCORE} selectedValue={score} onItemSelected={setScore} />
        <View style={styles.ends}>
          <Text style={styles.endLabel}>{t('HOME_NET-PROMOTER_VERY_UNLIKELY')}</Text>
          <Text style={[styles.endLabel, styles.right]}>{t('HOME_NET-PROMOTER_EXTREMELY_LIKELY')}</Text>
        </View>
        <View style={styles.buttons}>
          <View style={[styles.button, styles.gap]}>
            <AppBtn theme="lightBlue" label={t('COMMON_NOT_YET')} active={!sending} action={() => void notYet()} testID="nps-not-yet" />
          </View>
          <View style={styles.button}>
            <AppBtn label={t('COMMON_SEND')} active={score !== undefined && !sending} action={() => void send()} testID="nps-send" />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The prompt, sending through the store. */
export function NetPromoterView(props: NetPromoterViewProps) {
  const dispatch = useDispatch<AppStore['dispatch']>();
  const sendRating = useCallback(
    async (rating: RatingScope) => {
      const answer = await dispatchAsync(dispatch, sendRatingScopeRequest(rating));
      if (!answer.success) throw answer.error;
      return answer.result;
    },
    [dispatch],
  );
  return <NetPromoterViewDumb {...props} sendRating={sendRating} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: UiConstants.colors.modalView, justifyContent: 'center', paddingHorizontal: 15 },
  card: { backgroundColor: 'white', borderRadius: 20, padding: PADDING_MARK1_MODERATE_H },
  question: { ...ConstantStyles.H4, color: BLACK_TEXT, marginBottom: 16, textAlign: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  endLabel: { ...ConstantStyles.P3, color: GREY_DARK, maxWidth: '45%' },
  right: { textAlign: 'right' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1 },
  gap: { marginRight: PADDING_DEFAULT_MODERATE_H },
});

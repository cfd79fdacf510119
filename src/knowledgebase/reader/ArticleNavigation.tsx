/*
 * Draws the article footer with a back arrow, the page number and a next arrow. It holds no state:
 * colours and page text are worked out from props, and taps go straight to the caller's handlers.
 * The background flag switches between dark arrows on a white bar and white arrows on a
 * transparent one.
 */
import React from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appModerateScale, verticalScale } from '../../ui/scaling';
import { BLUE_CI } from '../../ui/constants/AppConstants';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { SVGRightArrow } from '../components/Svgs';
import type { KnowledgebaseArticle } from '../model';

export interface ArticleNavigationProps {
  article: KnowledgebaseArticle;
  currentContentIndex?: number;
  articleProgress?: number;
  articleProgressTotal: number;
  doneReadingScreenIsOn: boolean;
  hasBackground: boolean;
  pressedPrev: () => void;
  pressedNext: () => void;
}

/** Never refuses a tap; what a step does at either end is the reader's decision. */
export function ArticleNavigation({ article, currentContentIndex, articleProgress, articleProgressTotal, doneReadingScreenIsOn, hasBackground, pressedPrev, pressedNext }: ArticleNavigationProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The first page gives the back arrow its own colour, whatever the background; the button still
  // reacts.
  const backColor = currentContentIndex === 0 ? BLUE_CI : hasBackground ? '#0A0A0A' : 'white';
  // The index can equal the number of parts, one step past the last: with 5 parts that is index 5.
  // On the finished screen with a background the arrow turns transparent, but its button stays in
  // place, so the page number keeps its position between the two.
  const nextColor =
    currentContentIndex === article.parts.length ? BLUE_CI : hasBackground ? (doneReadingScreenIsOn ? 'transparent' : '#0A0A0A') : 'white';
  // Shown from 1, so index 0 reads as page 1; without an index the progress value is used as it
  // is.
  const page = currentContentIndex !== undefined ? currentContentIndex + 1 : articleProgress;
  return (
    <View testID="article-footer" style={{ width, height: verticalScale(48), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: hasBackground ? 'white' : 'transparent' }}>
      <Pressable testID="BACK_BUTTON" accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_BACK')} onPress={pressedPrev} style={{ width: appModerateScale(70), height: verticalScale(48), alignItems: 'center', justifyContent: 'center' }}>
        <SVGRightArrow rot={180} color={backColor} strokeWidth="1.5" />
      </Pressable>
      <Text testID="article-page-number" style={[ConstantStyles.H4_NORMAL, { textAlign: 'center', color: hasBackground ? 'black' : 'white' }]}>
        {`${page} / ${articleProgressTotal}`}
      </Text>
      <Pressable testID="NEXT_BUTTON" accessibilityRole="button" accessibilityLabel={t('COMMON_ACC_LABEL_NEXT')} onPress={pressedNext} style={{ width: appModerateScale(70), height: verticalScale(30), alignItems: 'center', justifyContent: 'center' }}>
        <SVGRightArrow color={nextColor} strokeWidth="1.5" />
      </Pressable>
    </View>
  );
}

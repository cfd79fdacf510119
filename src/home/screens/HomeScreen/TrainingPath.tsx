/*
 * Shows where the reader stands in an existing plan: a picture card with the article to go on
 * with, or a closing card once the plan is done. The two counts pick the card, while the modules
 * and reading states go through findCurrentArticle to yield the article. Refs carry the newest
 * reading states and the last article found from one render to the next. Taps go back to the
 * parent through onContinue, which receives the chapter and article, and onRepeat.
 */
import React, { memo, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { RemoteImage } from '../../../ui/images/RemoteImage';
import { BLACK_TEXT, PADDING_MARK1_MODERATE_H, PADDING_MARK1_MODERATE_V } from '../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../ui/scaling';
import type { ArticleReadingState } from '../../../knowledgebase/model';
import type { TrainingPlanModule } from '../../trainingPlan';
import { TrainingPlanFinished } from '../components/illustrations';
import { findCurrentArticle, type CurrentArticle } from './homeLogic';
import { MAIN_HOME, type HomeVariant } from './homeVariant';

export interface TrainingPathProps {
  /**
   * Compared with totalArticles for equality and nothing else, so 0 of 0 would show the finished
   * card; the parent mounts this component once progress exists.
   */
  completedArticles: number;
  totalArticles: number;
  modules: TrainingPlanModule[];
  /** Tells which articles of the chapter are read. */
  readingStates: ArticleReadingState[];
  look?: HomeVariant['card'];
  onContinue: (current: CurrentArticle) => void;
  onRepeat: () => void;
}

/** The article to go on with, or the card of a finished plan. */
export const TrainingPath = memo(function TrainingPath({ completedArticles, totalArticles, modules, readingStates, look = MAIN_HOME.card, onContinue, onRepeat }: TrainingPathProps) {
  const { t } = useTranslation();
  // A new plan comes with the reading states it was computed from.
  const states = useRef(readingStates);
  // Written before the memo below runs, so a new plan is searched with the states of the same
  // render. Through the ref they stay out of the memo's dependencies: new states alone start no
  // search, a new modules array does.
  states.current = readingStates;

  // Found in render, so the card shows the new article in the frame that brings the new plan;
  // kept until a new current article is found.
  const found = useMemo(() => findCurrentArticle(modules, states.current), [modules]);
  // Outlives a search that finds nothing, so the card keeps its last article instead of going
  // blank.
  const kept = useRef<CurrentArticle | undefined>(undefined);
  if (found) kept.current = found;
  const current = found ?? kept.current;

  const hint = (label: string) => (look.labelAsHint ? { accessibilityLabel: label, accessibilityHint: label } : {});

  // Has to come before the check on current, because the ref may still hold the last article when
  // the counts reach, say, 12 of 12.
  if (completedArticles === totalArticles) {
    return (
      <View style={styles.container} testID="training-path-finished">
        <View style={styles.finishedPicture}>
          <TrainingPlanFinished />
        </View>
        <View style={styles.box}>
          <Text style={[look.finishedText, styles.text]}>{t('HOME_TRAINING_PLAN_PATH')}</Text>
          <AppBtn testID="home-repeat-plan" theme="blue" label={t('HOME_TRAINING_PLAN_REPEAT')} action={onRepeat} {...hint(t('HOME_TRAINING_PLAN_REPEAT'))} />
        </View>
      </View>
    );
  }

  // The counts say unfinished but no article was ever found. The empty flex view still takes up
  // the space.
  if (!current) return <View style={styles.container} />;

  return (
    <View style={styles.container} testID="training-path-current">
      <RemoteImage uri={current.chapterToRead.image} resizeMode="cover" style={styles.image} testID="training-path-image" />
      <View style={styles.overlayBox}>
        <Text style={[look.caption, styles.text]}>{t('HOME_CURRENT_ARTICLE')}</Text>
        <Text style={[look.articleName, styles.text, styles.name]} testID="home-current-article">
          {current.articleToRead.name}
        </Text>
        <AppBtn testID="home-continue-plan" theme="blue" label={t('HOME_TRAINING-PLAN_READ_MORE')} action={() => onContinue(current)} {...hint(t('HOME_TRAINING-PLAN_READ_MORE'))} />
      </View>
    </View>
  );
});

/**
 * The picture takes 90% of the height and overlayBox is pinned to the bottom: in a container 400
 * high the picture ends at 360, and the white box starts from 400 and rises over its lower edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  image: { width: '100%', height: '90%' },
  overlayBox: {
    position: 'absolute',
    left: PADDING_MARK1_MODERATE_H,
    right: PADDING_MARK1_MODERATE_H,
    bottom: 0,
    backgroundColor: 'white',
    borderRadius: appModerateScale(14),
    padding: PADDING_MARK1_MODERATE_H,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  finishedPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    marginHorizontal: PADDING_MARK1_MODERATE_H,
    marginBottom: PADDING_MARK1_MODERATE_V,
    backgroundColor: 'white',
    borderRadius: appModerateScale(14),
    padding: PADDING_MARK1_MODERATE_H,
  },
  text: { color: BLACK_TEXT },
  name: { marginVertical: appModerateVerticalScale(8) },
});

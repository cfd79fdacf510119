/*
 * Draws the editing form of one post and holds no copy of it: what is shown comes from `post`, and
 * edits of photo, day and text all pass through `change`. That function hands the parent a merged
 * post and then signals the edit, so the parent's state must feed back into `post` for the change
 * to appear. The only state kept here is whether the day selection is open, and it matters for a
 * new post alone.
 */
import React, { useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { CVMultilineTextInput } from '../../../../../ui/widgets/CVMultilineTextInput';
import { formatDateLong } from '../../../../../ui/dateFormats';
import { appModerateVerticalScale } from '../../../../../ui/scaling';
import { ConstantStyles } from '../../../../../ui/typography/ConstantStyles';
import type { PositivePost, PostImage } from '../../types';
import { SvgDownArrow } from '../../components/drawings';
import { DaySelection } from './DaySelection';
import { PhotoSelection } from './PhotoSelection';
import { localDay, POST_TEXT_MAX } from './postDefaults';

export interface PostFormProps {
  post: PositivePost;
  /**
   * Receives a complete post that replaces the previous one, not a patch.
   */
  setPost: (post: PositivePost) => void;
  /** Called on every change the parent makes. */
  onUserChangedFrom: () => void;
  /** The day can be chosen for a new post only. */
  isNew: boolean;
  /**
   * Passed straight to the photo area as its pick action; the chosen image has to come back
   * through `post`.
   */
  onPickImage: () => void;
}

/** The photo, the day, the three prompts and the text of a post. */
export function PostForm({ post, setPost, onUserChangedFrom, isNew, onPickImage }: PostFormProps) {
  const { t } = useTranslation();
  // The date button flips this, and the day selection gets the setter so that it can close itself.
  const [daySelectionView, setDaySelectionView] = useState(false);
  // `||` also catches an empty string, so such a post shows today. This is display only:
  // `post.date` stays empty until a day is chosen, and the day selection is given that raw value.
  const date = post.date || localDay(new Date());
  const change = (patch: Partial<PositivePost>) => {
    // Merges onto the post of this render, which keeps members the form does not know. Fields that
    // change together belong in one patch, since a second call in the same render would start from
    // the old post again.
    setPost({ ...post, ...patch });
    onUserChangedFrom();
  };
  // Keeps its size whatever the system's font scale.
  const dateStyle = [ConstantStyles.H4, styles.date, { fontSize: 12 / PixelRatio.getFontScale() }];
  return (
    <View style={styles.form}>
      <View style={styles.topRow}>
        <PhotoSelection image={post.image ?? { uri: '' }} setImage={(image: PostImage) => change({ image })} onPick={onPickImage} />
        {isNew ? (
          <Pressable accessibilityRole="button" onPress={() => setDaySelectionView((open) => !open)} style={styles.dateButton} testID="POST_DATE">
            <Text style={dateStyle}>{formatDateLong(dayjs(date))}</Text>
            <SvgDownArrow />
          </Pressable>
        ) : (
          <Text style={[dateStyle, styles.dateText]} testID="POST_DATE">
            {formatDateLong(dayjs(date))}
          </Text>
        )}
      </View>
      <View style={styles.prompts}>
        <Text style={[ConstantStyles.H4, styles.black]}>{t('POSITIVE_DIARY_GOOD')}</Text>
        <Text style={[ConstantStyles.H4_NORMAL, styles.black]}>{t('POSITIVE_DIARY_SMALL_THINGS')}</Text>
        <Text style={[ConstantStyles.H4, styles.black]}>{t('POSITIVE_DIARY_REACTION')}</Text>
      </View>
      <CVMultilineTextInput
        text={post.text ?? ''}
        placeholder={t('POSITIVE_DIARY_DESCRIPTION')}
        maxChars={POST_TEXT_MAX}
        onChangeText={(text) => change({ text })}
        uniqueId="POST_TEXT"
        testID="POST_TEXT"
        containerStyle={styles.textPanel}
      />
      {isNew && daySelectionView ? (
        <DaySelection
          date={post.date}
          setDate={(day) => change({ date: day })}
          setDaySelectionView={setDaySelectionView}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: appModerateVerticalScale(16) },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingTop: 12 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  date: { color: 'black' },
  dateText: { paddingVertical: 4 },
  prompts: { gap: 4 },
  // The page already keeps the side margins: the box lines up with the questions above it.
  textPanel: { paddingHorizontal: 0 },
  black: { color: 'black' },
});

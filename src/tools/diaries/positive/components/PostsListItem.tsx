/*
 * Draws one post as a card whose layout depends on whether the post has a photo, a prompt, both or
 * neither. That choice is made in one function, which both the component and the height estimate
 * use, so the estimate follows the card actually drawn. The pencil dispatches a navigation action
 * that carries the post itself to the detail screen.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { navigateTo } from '../../../../shell/actions';
import { CINDRELLA, FONTSIZE_SMALL, PADDING_MARK1_MODERATE_H } from '../../../../ui/constants/AppConstants';
import { formatDateShort } from '../../../../ui/dateFormats';
import { appModerateScale, appModerateVerticalScale } from '../../../../ui/scaling';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';
import type { PositivePost } from '../types';
import { SvgPencil } from './drawings';
import { PostPhoto } from './PostPhoto';
import { PostText } from './PostText';

const PHOTO_HEIGHT = appModerateVerticalScale(360);
const RADIUS = appModerateScale(16);
/**
 * The two card heights feed both the styles and postCardMinHeight. Changing a height in only one
 * of those places would make the estimate disagree with the drawn card.
 */
const TALL_CARD_HEIGHT = appModerateVerticalScale(550);
const TEXT_CARD_HEIGHT = appModerateVerticalScale(180);
const CARD_GAP = appModerateVerticalScale(16);

export type PostCardForm = 'photoAndPrompt' | 'prompt' | 'photo' | 'text';

/**
 * A photo counts only if its uri is non-empty, and a prompt only if the question is. A post with
 * an image object but no uri and no question is therefore 'text'.
 */
export function postCardForm(post: Pick<PositivePost, 'image' | 'question'>): PostCardForm {
  const photo = !!post.image?.uri;
  const prompt = !!post.question;
  if (photo) return prompt ? 'photoAndPrompt' : 'photo';
  return prompt ? 'prompt' : 'text';
}

/** The least height a post's card takes in the list, its gap included. */
export function postCardMinHeight(post: Pick<PositivePost, 'image' | 'question'>): number {
  // A text post gives 180 + 16 and the three other forms 550 + 16, each number scaled first. It is
  // a lower bound: the styles set minHeight, so revealed text can make a card taller.
  return (postCardForm(post) === 'text' ? TEXT_CARD_HEIGHT : TALL_CARD_HEIGHT) + CARD_GAP;
}

/**
 * One post of the list: its photo or prompt, the text, and the date row with the pencil. Drawn
 * again only when its post changes, so an older page or the footer's spinner leaves the rest.
 */
export const PostsListItem = memo(function PostsListItem({ post }: { post: PositivePost }) {
  // The memo compares the post by reference. An edited post must arrive as a new object to be
  // redrawn; one changed in place would keep its old card.
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch<any>>();
  // With both photo and prompt, the photo takes the top block and the question moves into the
  // body. A prompt alone fills the top block in large type, and a post with neither shows its text
  // in bold.
  const form = postCardForm(post);
  return (
    <View style={[styles.card, form === 'text' ? styles.textCard : styles.tallCard]} testID={`post-card-${post.id}`}>
      {form === 'photo' || form === 'photoAndPrompt' ? (
        <PostPhoto uri={post.image.uri} thumbnail={post.thumbnail?.uri || undefined} style={styles.photo} accessibilityLabel={t('COMMON_ACC_LABEL_IMAGE')} />
      ) : null}
      {form === 'prompt' ? (
        <View style={[styles.photo, styles.promptBlock]}>
          <Text style={styles.promptLarge}>{post.question}</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        {form === 'photoAndPrompt' ? <Text style={[ConstantStyles.H4, styles.black, styles.prompt]}>{post.question}</Text> : null}
        <PostText text={post.text ?? ''} bold={form === 'text'} testID={`post-text-${post.id}`} />
        <View style={styles.dateRow}>
          <Text style={[ConstantStyles.P3, styles.black, styles.date]} testID={`post-date-${post.id}`}>
            {formatDateShort(dayjs(post.date))}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('COMMON_EDIT')}
            testID={`EDIT_${post.id}`}
            hitSlop={10}
            onPress={() => dispatch(navigateTo({ routeName: 'PositivePostDetail', params: { post } }))}
          >
            <SvgPencil size={appModerateScale(24)} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The photo style is shared by the photo and the prompt block, so both tops have the same size.
 * The web photo reads only width, height and the two top radii from it; other keys added here
 * would have no effect there.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: RADIUS, marginBottom: CARD_GAP, overflow: 'hidden' },
  // The tall forms leave room for the photo or prompt block; a text card is lower.
  tallCard: { minHeight: TALL_CARD_HEIGHT },
  textCard: { minHeight: TEXT_CARD_HEIGHT, justifyContent: 'space-between' },
  photo: { width: '100%', height: PHOTO_HEIGHT, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  promptBlock: { backgroundColor: CINDRELLA, justifyContent: 'center', paddingHorizontal: PADDING_MARK1_MODERATE_H },
  promptLarge: { fontFamily: 'Manrope-Bold', fontWeight: 'bold', fontSize: appModerateScale(27), color: 'white' },
  body: { flex: 1, padding: PADDING_MARK1_MODERATE_H, justifyContent: 'space-between', gap: appModerateVerticalScale(12) },
  prompt: { marginBottom: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  black: { color: 'black' },
  date: { fontSize: FONTSIZE_SMALL },
});

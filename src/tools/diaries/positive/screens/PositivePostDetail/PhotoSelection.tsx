/*
 * Draws the photo slot of a post: an empty frame when there is no photo, otherwise the photo with
 * a remove badge on its corner. The `uri` alone decides between the two. Picking is left to the
 * owner through `onPick`, while removal is reported through `setImage` with an emptied image,
 * after which the owner's new `image` prop brings the frame back.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appModerateScale } from '../../../../../ui/scaling';
import type { PostImage } from '../../types';
import { SvgPictureFrame, SvgTrashCan } from '../../components/drawings';

/**
 * Shared by the frame and the photo, so switching between them moves nothing around the slot.
 */
const SIZE = appModerateScale(105);

export interface PhotoSelectionProps {
  image: PostImage;
  setImage: (image: PostImage) => void;
  /** Opens the photo library. */
  onPick: () => void;
}

/** The post's photo with its remove badge, or the empty frame that picks one. */
export function PhotoSelection({ image, setImage, onPick }: PhotoSelectionProps) {
  const { t } = useTranslation();
  // A missing image and one with an empty `uri`, as removal leaves it, both count as no photo.
  if (!image?.uri) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('POSITIVE_DIARY_ACC_SELECT_IMAGE')}
        accessibilityHint={t('POSITIVE_DIARY_ACC_SELECT_IMAGE')}
        onPress={onPick}
        style={[styles.square, styles.empty]}
        testID="PHOTO_SELECT"
      >
        <SvgPictureFrame />
      </Pressable>
    );
  }
  // Pressing the photo picks a replacement. The badge is a sibling of the photo's button, not a
  // child, because that button clips its overflow and would cut off the part that sticks out.
  return (
    <View style={styles.square}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('POSITIVE_DIARY_ACC_SELECT_IMAGE')} onPress={onPick} style={styles.photoButton} testID="PHOTO_SELECTED">
        <Image source={{ uri: image.uri }} style={styles.photo} resizeMode="cover" testID="PHOTO_SELECTED_IMAGE" />
      </Pressable>
      <RemoveButton onPress={() => setImage({ uri: '', id: '' })} />
    </View>
  );
}

export function RemoveButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('COMMON_EXTINGUISH')} onPress={onPress} style={styles.removeTouch} testID="PHOTO_REMOVE">
      <View style={styles.removeBadge}>
        <SvgTrashCan size={11} />
      </View>
    </Pressable>
  );
}

/**
 * The 36-wide touch area centres a 24-wide badge, leaving 6 on each side. Offset by -12, the badge
 * itself therefore sticks out of the square by 6 at the top and right.
 */
const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE },
  empty: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  photoButton: { width: SIZE, height: SIZE, backgroundColor: '#C0C0C0', borderRadius: 8, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  removeTouch: { position: 'absolute', top: -12, right: -12, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  removeBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});

/*
 * Draws a bookmark icon that acts as a toggle button. It holds no state: the shape follows
 * isBookmarked, and a press hands the opposite value to setIsBookmarked.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appModerateScale } from '../../ui/scaling';
import { BookmarkShape } from './Svgs';

export interface BookMarkButtonProps {
  isBookmarked: boolean;
  setIsBookmarked: (flag: boolean) => void;
  light?: boolean;
  width?: number;
  height?: number;
  /**
   * Applied to the touchable around the icon. Without it the touch target is only as large as the
   * icon, while width and height resize the drawing alone.
   */
  clickableArea?: { width: number; height: number };
  testID?: string;
}

/** Reports the wanted flag only; callers that want the new look at once keep a copy. */
export function BookMarkButton({ isBookmarked, setIsBookmarked, light, width = appModerateScale(14), height = appModerateScale(19), clickableArea, testID }: BookMarkButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={t('COMMON_ACC_LABEL_BOOKMARK')}
      onPress={() => setIsBookmarked(!isBookmarked)}
      style={[{ alignItems: 'center', justifyContent: 'center' }, clickableArea]}
    >
      <BookmarkShape filled={!!isBookmarked} light={light} width={width} height={height} />
    </TouchableOpacity>
  );
}

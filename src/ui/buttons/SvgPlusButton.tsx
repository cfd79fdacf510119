/*
 * Draws a round plus button and supplies the check for whether a list can take another entry.
 * Callers can pass that check's result as `active`: false turns a press into a hint, while true or
 * undefined passes it on to `onPress`.
 */
import React, { useState } from 'react';
import { Modal, TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { appModerateScale, appModerateVerticalScale } from '../scaling';
import { PRIMARY, PRIMARY_INACTIVE } from '../constants/AppConstants';
import { MessageModal } from '../modals/MessageModal';

export const MAX_LIST_ENTRIES = 20;

/** Tool lists take at most 20 entries. */
export function showAddEntries(list?: readonly unknown[] | null): boolean {
  // A null or missing list counts as empty. 19 entries give true, 20 give false.
  return (list?.length ?? 0) < MAX_LIST_ENTRIES;
}

export interface SvgPlusButtonProps extends TouchableOpacityProps {
  width?: number;
  height?: number;
  active?: boolean;
  inactiveHint?: string;
}

/** The round plus that adds an entry; only an explicit `active={false}` makes it inactive. */
export function SvgPlusButton({
  width = appModerateScale(42),
  height = appModerateVerticalScale(42),
  active,
  inactiveHint,
  ...rest
}: SvgPlusButtonProps) {
  const { t } = useTranslation();
  const [hintOpen, setHintOpen] = useState(false);
  // Affects the circle's colour only. `disabled` greys it as `active={false}` does, but blocks the
  // press in the touchable, so no hint opens.
  const inactive = rest.disabled || active === false;

  const press = (event: GestureResponderEvent) => {
    // Tested against false itself, so an undefined `active` goes to `onPress`. Without a hint no
    // modal is mounted and the press has no visible effect.
    if (active === false) setHintOpen(true);
    else rest.onPress?.(event);
  };

  // `onPress` and the label follow the spread of `rest`, so a caller cannot replace them; the role
  // precedes it and can be replaced.
  return (
    <>
      <TouchableOpacity accessibilityRole="button" {...rest} onPress={press} accessibilityLabel={t('COMMON_ACC_LABEL_ADD')}>
        <Svg width={width} height={height} viewBox="0 0 42 42">
          <Circle cx={21} cy={21} r={21} fill={inactive ? PRIMARY_INACTIVE : PRIMARY} />
          <Line x1={10} y1={21} x2={32} y2={21} stroke="white" strokeWidth={2} strokeLinecap="round" />
          <Line x1={21} y1={10} x2={21} y2={32} stroke="white" strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </TouchableOpacity>
      {inactiveHint && active !== undefined ? (
        <Modal transparent animationType="fade" visible={hintOpen} onRequestClose={() => setHintOpen(false)}>
          <MessageModal message={inactiveHint} buttonText2={t('COMMON_ALL_RIGHT')} buttonAction2={() => setHintOpen(false)} />
        </Modal>
      ) : null}
    </>
  );
}

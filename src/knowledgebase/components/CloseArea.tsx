import React from 'react';
import { Pressable } from 'react-native';
import { CloseButton, type CloseButtonProps } from '../../ui/buttons/CloseButton';
import { appModerateScale } from '../../ui/scaling';

/**
 * The kit's close X in a square touch area: a tap on the X or anywhere around it closes, once
 * (the X's own press stops there). The area is not a second button for assistive technology.
 */
export function CloseArea({ onPress, testID, size = 48, ...look }: { onPress: () => void; testID?: string; size?: number } & Omit<CloseButtonProps, 'closeAction'>) {
  const side = appModerateScale(size);
  return (
    <Pressable testID={testID} accessible={false} onPress={onPress} style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
      <CloseButton closeAction={onPress} {...look} />
    </Pressable>
  );
}

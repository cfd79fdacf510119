import { useContext, useEffect, useRef } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * The screen's focus as a reference: steps that finish after an await read `current` and act
 * only while their screen is still the one on show. Set on every render and at once on focus
 * and blur; the same object lives as long as the screen. Outside a navigator it reads true.
 */
export function useIsFocusedRef(): { current: boolean } {
  const navigation = useContext(NavigationContext);
  const ref = useRef<boolean>(navigation ? navigation.isFocused() : true);
  ref.current = navigation ? navigation.isFocused() : true;
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => {
      ref.current = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      ref.current = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return ref;
}

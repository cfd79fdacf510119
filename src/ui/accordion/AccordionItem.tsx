/*
 * Shows one pressable header with a section below it that is mounted while open. The item owns its
 * open state: a press flips it, a change of shouldCollapse to true closes it, and an effect
 * reports the resulting state to the parent. Both ways of changing the state first ask for an
 * animation of the next layout.
 */
import React, { useEffect, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, Text, UIManager, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appModerateScale } from '../scaling';
import { GRAY } from '../constants/AppConstants';
import { ConstantStyles } from '../typography/ConstantStyles';
import { ArrowRight, ArrowUp } from './arrows';

export interface AccordionItemProps {
  title: string;
  initialExpandedState?: boolean;
  children?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  shouldCollapse?: boolean;
  onExpandStateChange?: (open: boolean) => void;
  onPress?: () => void;
  /**
   * Chooses the arrow alone: a press still toggles the children of a row where this is false.
   */
  isExpandable?: boolean;
  testID?: string;
}

const LAYOUT_ANIMATION = {
  duration: 200,
  update: { type: LayoutAnimation.Types.easeIn },
  create: { type: LayoutAnimation.Types.easeIn, property: LayoutAnimation.Properties.opacity },
  delete: { type: LayoutAnimation.Types.easeIn, property: LayoutAnimation.Properties.opacity },
};

function animateNextLayout() {
  try {
    // Applies to the next layout only, so it must be called before the state change that causes
    // it.
    LayoutAnimation.configureNext(LAYOUT_ANIMATION);
  } catch {
    // Layout animations are a nicety; a platform without them just jumps.
  }
}

export function AccordionItem({
  title,
  initialExpandedState = false,
  children,
  titleStyle,
  headerStyle,
  shouldCollapse,
  onExpandStateChange,
  onPress,
  isExpandable = true,
  testID,
}: AccordionItemProps) {
  const [open, setOpen] = useState(initialExpandedState);

  useEffect(() => {
    // Android needs layout animations switched on first; the optional call covers a UIManager
    // without that method.
    const manager = UIManager as unknown as { setLayoutAnimationEnabledExperimental?: (on: boolean) => void };
    if (Platform.OS === 'android') manager.setLayoutAnimationEnabledExperimental?.(true);
  }, []);

  useEffect(() => {
    // Runs on a change of the flag, not on each render: a closed row whose flag stays true can be
    // pressed open, and its report then lets the parent lower the flag.
    if (!shouldCollapse) return;
    animateNextLayout();
    setOpen(false);
  }, [shouldCollapse]);

  useEffect(() => {
    // Also runs after mounting, so a row that starts open reports itself. The callback is left out
    // of the dependencies because Accordion passes a new one at each render, and open rows would
    // report again each time.
    onExpandStateChange?.(open);
  }, [open]); // eslint-disable-line react-hooks/exhaustive-deps

  const press = () => {
    onPress?.();
    animateNextLayout();
    setOpen((o) => !o);
  };

  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={press}
        style={[styles.header, headerStyle]}
        testID="accordion-header"
      >
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <View style={styles.arrowBox}>
          {isExpandable ? (
            <View style={{ transform: [{ rotate: open ? '0deg' : '180deg' }] }} testID={open ? 'arrow-open' : 'arrow-closed'}>
              <ArrowUp width={appModerateScale(24)} height={appModerateScale(13)} />
            </View>
          ) : (
            <ArrowRight width={appModerateScale(13)} height={appModerateScale(24)} />
          )}
        </View>
      </Pressable>
      {open ? <View testID="accordion-content">{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F1F1',
    borderBottomWidth: 1,
    borderBottomColor: GRAY,
    paddingTop: 9,
    paddingBottom: 10,
    paddingHorizontal: 16,
  },
  title: { ...ConstantStyles.H4, flex: 1, color: 'black' },
  arrowBox: { width: appModerateScale(24), alignItems: 'center' },
});

/*
 * Shows the current value in a field and unfolds a list of options beneath it when tapped. The
 * component holds just the open state; the value belongs to the parent, which passes it in as
 * shownValue and learns of a choice through onChangeFunc. The field itself takes no input, since
 * an invisible button laid over it receives the taps.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FloatingLabelTextInput } from '../../../ui/inputs/FloatingLabelTextInput';
import { SVGRightArrow } from '../../../knowledgebase/components/Svgs';
import { BLUE_CI_LIGHT, INPUT_DEFAULT_HEIGHT } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateVerticalScale } from '../../../ui/scaling';

export interface DropdownOption {
  /**
   * What the row shows; the value below is what the parent gets back and what names the row's
   * testID.
   */
  text: string;
  /**
   * Used as the row's React key, so it must be unique within the list.
   */
  value: string;
}

export interface DropdownProps {
  label: string;
  list: readonly DropdownOption[];
  /**
   * Put into the field as it is and also compared with each option's value. An empty string makes
   * the label serve as the accessible name.
   */
  shownValue: string;
  onChangeFunc: (value: string) => void;
  /**
   * Goes on the toggle itself, while the field and the open list get it with _FIELD and _LIST
   * added; left out, those two have no testID.
   */
  menuTestID?: string;
  scrollviewStyles?: StyleProp<ViewStyle>;
  /**
   * Blocks the toggle, so a closed list cannot be opened.
   */
  disabled?: boolean;
}

/** A read-only field that opens a list of options under it; only a choice or a second tap closes it. */
export function Dropdown({ label, list, shownValue, onChangeFunc, menuTestID, scrollviewStyles, disabled = false }: DropdownProps) {
  // The list is rendered only while this is true, in the normal layout flow, so opening it pushes
  // the content below further down instead of covering it.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <View>
        <FloatingLabelTextInput label={label} shownValue={shownValue} onChangeFunc={() => undefined} readonly placeholderColor="black" borderColor="black" testID={menuTestID ? `${menuTestID}_FIELD` : undefined} />
        <View pointerEvents="none" style={styles.arrow}>
          <SVGRightArrow small color="black" strokeWidth="2" rot={90} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shownValue !== '' ? shownValue : label}
          accessibilityState={{ expanded: open, disabled }}
          disabled={disabled}
          onPress={() => setOpen((o) => !o)}
          style={styles.toggle}
          testID={menuTestID}
        />
      </View>
      {open ? (
        <ScrollView style={[styles.panel, scrollviewStyles]} nestedScrollEnabled testID={menuTestID ? `${menuTestID}_LIST` : undefined}>
          {list.map((option) => {
            // Compared by value and not by text: with an option of text "One" and value "1",
            // shownValue must be "1" for the row to be marked.
            const chosen = option.value === shownValue;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: chosen }}
                onPress={() => {
                  // Closes first, then reports. Picking the option that is already chosen calls
                  // the parent as well.
                  setOpen(false);
                  onChangeFunc(option.value);
                }}
                style={styles.row}
                testID={`DROPDOWN_OPTION_${option.value}`}
              >
                <Text style={[chosen ? ConstantStyles.H4 : ConstantStyles.H4_NORMAL, styles.text]}>{option.text}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The toggle is positioned over the field and comes after it in the tree, so it lies on top; the
 * arrow lets touches through and does not block it.
 */
const styles = StyleSheet.create({
  toggle: { position: 'absolute', top: 0, left: 0, right: 0, height: appModerateVerticalScale(49) },
  arrow: { position: 'absolute', right: 0, top: appModerateVerticalScale(18), height: INPUT_DEFAULT_HEIGHT, justifyContent: 'center' },
  panel: { backgroundColor: BLUE_CI_LIGHT, marginBottom: appModerateVerticalScale(14) },
  row: { height: INPUT_DEFAULT_HEIGHT, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: 'black' },
  text: { color: 'black' },
});

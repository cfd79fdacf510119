/*
 * Renders the input controls of article questions: a row of numbered buttons, a radio list with an
 * optional note, a labelled slider built on that row, and a multi-line text box. Answers come in
 * through props and go out through callbacks, so the caller owns what is stored. The slider alone
 * keeps a local copy of its value, refreshed from its prop after rendering. Feedback text travels
 * with the radio and slider callbacks, so the caller need not look it up again.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BLACK_TEXT, GREY_LIGHT, PRIMARY } from '../../ui/constants/AppConstants';
import { FloatingLabelTextInput } from '../../ui/inputs/FloatingLabelTextInput';
import { appModerateScale, appModerateVerticalScale } from '../../ui/scaling';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { CVMultilineTextInput } from '../../ui/widgets/CVMultilineTextInput';
import { RadioButton } from '../../registration/RadioButton';
import { ProgRadioItemType, type ArticlePartContentItem, type RadioAnswerPair } from '../model';

// The keyboard accessory every question text field names.
const KEYBOARD_ID = 'keyboardUniqueId';

export interface ScoreSelectorProps {
  /**
   * The highest number offered, not the count of buttons: 4 gives the five buttons 0, 1, 2, 3 and
   * 4.
   */
  totalNumber: number;
  selectedValue?: number;
  onItemSelected: (n: number) => void;
  isItemDisabled?: boolean;
  scoreItemStyle?: StyleProp<ViewStyle>;
  scoreTextStyle?: StyleProp<TextStyle>;
  selectedItemStyle?: StyleProp<ViewStyle>;
  /** Replaces the white bold number of the selected button. */
  selectedTextStyle?: StyleProp<TextStyle>;
}

/**
 * Style order matters here, because later entries in a React Native style array win. The caller's
 * item style overrides the default size and grey, and the selected style comes after it, so a
 * white item style still turns to the primary colour when chosen. Passing a selected style
 * replaces that default instead of adding to it.
 */
export function ScoreSelector({ totalNumber, selectedValue, onItemSelected, isItemDisabled, scoreItemStyle, scoreTextStyle, selectedItemStyle, selectedTextStyle }: ScoreSelectorProps) {
  const size = appModerateScale(24);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
      {Array.from({ length: totalNumber + 1 }, (_, n) => {
        // Strict comparison with a number: an undefined value selects no button, and 0 is a real
        // choice.
        const selected = n === selectedValue;
        return (
          <Pressable
            key={n}
            testID={`SCORE_SELECTOR_ITEM_${n}`}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: !!isItemDisabled }}
            disabled={isItemDisabled}
            onPress={() => onItemSelected(n)}
            style={[
              { width: size, height: size, borderRadius: 100, backgroundColor: GREY_LIGHT, alignItems: 'center', justifyContent: 'center' },
              scoreItemStyle,
              selected && (selectedItemStyle ?? { backgroundColor: PRIMARY }),
              isItemDisabled && { opacity: 0.8 },
            ]}
          >
            <Text style={[ConstantStyles.P3, { color: BLACK_TEXT }, scoreTextStyle, selected && (selectedTextStyle ?? { color: 'white', fontWeight: '700' })]}>{n}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface QuestionRadioProps {
  items: ArticlePartContentItem[];
  values: RadioAnswerPair;
  /**
   * Sends the option id and the note together, since either edit has to carry the other's current
   * value along. The message is the feedback of the option concerned.
   */
  setPartAnswers: (optionId: string, noteText: string, withNote: boolean, message?: string) => void;
  disabled?: boolean;
  hideRadio?: boolean;
  hideTextInput?: boolean;
}

/**
 * Walks the items in order and draws each by its type; other types draw nothing. Choosing an
 * option passes the existing note on, and typing a note passes the chosen option on, so neither
 * edit drops the other half of the pair. The hide flags affect drawing only, not what the
 * callbacks report.
 */
export function QuestionRadio({ items, values, setPartAnswers, disabled, hideRadio, hideTextInput }: QuestionRadioProps) {
  const chosen = values.radio_answer?.answerValue ?? '';
  const note = values.radio_note?.answerValue ?? '';
  const last = items[items.length - 1];
  // A note edit carries the feedback of the option chosen now, not of the option before the note.
  const chosenMessage = items.find((item) => item.type === ProgRadioItemType.ANSWER && String(item.id) === String(chosen))?.radio_message;
  const lastIsNote = last?.type === ProgRadioItemType.NOTE;
  return (
    <View>
      {items.map((item, index) => {
        if (item.type === ProgRadioItemType.ANSWER) {
          if (hideRadio) return null;
          // Both sides go through String, so an item id of 3 matches a stored answer of "3".
          const selected = String(item.id) === String(chosen);
          // Only the option directly before a closing note counts as the one with a note. With
          // three answers and then a note there are four items, so index 2 gets true and indexes 0
          // and 1 get false. It is worked out from the full list, so hiding the note field does
          // not change it.
          const withNote = lastIsNote && index === items.length - 2;
          return (
            <RadioButton
              key={String(item.id)}
              testID={`RADIO_${item.id}`}
              label1={item.radio_text}
              selected={selected}
              disabled={disabled}
              action={() => !disabled && setPartAnswers(String(item.id), note, withNote, item.radio_message)}
            />
          );
        }
        if (item.type === ProgRadioItemType.NOTE) {
          if (hideTextInput) return null;
          // A stored note is read, not typed: shown whole and wrapped, where a one-line field would cut it.
          if (disabled) {
            return (
              <View key={String(item.id)} testID={`RADIO_NOTE_${item.id}`} accessibilityLabel={item.radio_placeholder} style={[styles.note, styles.readOnlyNote]}>
                {item.radio_placeholder ? <Text style={styles.readOnlyLabel}>{item.radio_placeholder}</Text> : null}
                <Text style={[ConstantStyles.H4, styles.readOnlyText]}>{note}</Text>
              </View>
            );
          }
          return (
            <FloatingLabelTextInput
              key={String(item.id)}
              testID={`RADIO_NOTE_${item.id}`}
              label={item.radio_placeholder}
              shownValue={note}
              readonly={disabled}
              containerStyle={styles.note}
              onChangeFunc={(text) => !disabled && setPartAnswers(String(chosen), text, true, chosenMessage)}
            />
          );
        }
        return null;
      })}
    </View>
  );
}

export interface QuestionSliderProps {
  items: ArticlePartContentItem[];
  currentSliderValue?: string;
  setSliderValue: (score: number, message?: string) => void;
  disabled?: boolean;
}

/**
 * Gives every item a text and a string value. A missing, null or empty slider value falls back to
 * the item's position, while a 0 is kept because the test is not a plain truthiness check. Items
 * with the values 0, undefined and 5 become "0", "1" and "5".
 */
export function sliderEntries(items: ArticlePartContentItem[]) {
  return items.map((item, index) => ({
    text: item.slider_text ?? '',
    value: item.slider_value !== undefined && item.slider_value !== null && String(item.slider_value) !== '' ? String(item.slider_value) : String(index),
    message: item.slider_message,
  }));
}

/**
 * A tap on a score looks up the entry whose numeric value equals it and reports that entry's
 * message. If five items carry no values of their own they count as 0 to 4, so a tap on 3 finds
 * the fourth item; a score without an entry is reported with an undefined message.
 */
export function QuestionSlider({ items, currentSliderValue, setSliderValue, disabled }: QuestionSliderProps) {
  const { t } = useTranslation();
  // The first and last entries also supply the end labels. An absent text is an empty string here,
  // which is why the labels fall back to the translations with a logical or.
  const entries = sliderEntries(items);
  // A tap does not set this; the highlight moves once the caller hands the new value back through
  // the prop.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  useEffect(() => {
    // Number turns an empty string into 0, so without this test an unanswered question would show
    // score 0 as chosen. An empty or undefined value leaves the current highlight alone.
    if (currentSliderValue !== undefined && currentSliderValue !== '') setSelected(Number(currentSliderValue));
  }, [currentSliderValue]);
  const size = appModerateScale(56);
  return (
    <View>
      <ScoreSelector
        totalNumber={4}
        selectedValue={selected}
        isItemDisabled={disabled}
        scoreItemStyle={{ width: size, height: size, backgroundColor: 'white' }}
        scoreTextStyle={ConstantStyles.H4_NORMAL}
        onItemSelected={(score) => setSliderValue(score, entries.find((e) => Number(e.value) === score)?.message)}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 }}>
        <Text style={[ConstantStyles.P3, styles.endLabel]}>{entries[0]?.text || t('ARTICLE_SLIDER_NO_PROBLEM')}</Text>
        <Text style={[ConstantStyles.P3, styles.endLabel, { textAlign: 'right' }]}>{entries[entries.length - 1]?.text || t('ARTICLE_SLIDER_BIG_PROBLEM')}</Text>
      </View>
    </View>
  );
}

/** No length limit; the box grows with the text instead of scrolling inside. */
export function QuestionTextArea({ curretTextAreaValue, placeholder, onTextChange, disabled }: { curretTextAreaValue: string; placeholder?: string; onTextChange: (text: string) => void; disabled?: boolean }) {
  return (
    <CVMultilineTextInput
      testID="QUESTION_TEXT"
      text={curretTextAreaValue}
      placeholder={placeholder}
      numberOfLines={20}
      scrollEnabled={false}
      editable={!disabled}
      uniqueId={KEYBOARD_ID}
      onChangeText={onTextChange}
      containerStyle={styles.textPanel}
      inputStyle={styles.textBox}
    />
  );
}

/**
 * The scaled sizes are computed once, when the module loads, so they do not follow a later change
 * of window size.
 */
const styles = StyleSheet.create({
  note: { marginBottom: appModerateVerticalScale(16) },
  readOnlyNote: { paddingTop: appModerateVerticalScale(4), paddingBottom: appModerateVerticalScale(8), borderBottomWidth: 1, borderBottomColor: 'black' },
  readOnlyLabel: { ...ConstantStyles.P3, fontWeight: '700', color: 'black', marginBottom: appModerateVerticalScale(4) },
  readOnlyText: { color: 'black' },
  endLabel: { maxWidth: '45%', color: BLACK_TEXT },
  // Only the kit field's white box: no panel around it on an article page.
  textPanel: { backgroundColor: 'transparent', paddingHorizontal: 0, paddingVertical: 0 },
  textBox: { height: undefined, minHeight: appModerateScale(200), marginTop: 0 },
});

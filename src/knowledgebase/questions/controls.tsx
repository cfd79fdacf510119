import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { appModerateScale } from '../../ui/scaling';
import { KB_COLORS, kbText } from '../components/kbStyles';
import { ProgRadioItemType, type ArticlePartContentItem, type RadioAnswerPair } from '../model';

export interface ScoreSelectorProps {
  totalNumber: number;
  selectedValue?: number;
  onItemSelected: (n: number) => void;
  isItemDisabled?: boolean;
  scoreItemStyle?: StyleProp<ViewStyle>;
  scoreTextStyle?: StyleProp<TextStyle>;
  selectedItemStyle?: StyleProp<ViewStyle>;
}

export function ScoreSelector({ totalNumber, selectedValue, onItemSelected, isItemDisabled, scoreItemStyle, scoreTextStyle, selectedItemStyle }: ScoreSelectorProps) {
  const size = appModerateScale(24);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
      {Array.from({ length: totalNumber + 1 }, (_, n) => {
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
              { width: size, height: size, borderRadius: 100, backgroundColor: '#ECECEC', alignItems: 'center', justifyContent: 'center' },
              scoreItemStyle,
              selected && (selectedItemStyle ?? { backgroundColor: KB_COLORS.PRIMARY }),
              isItemDisabled && { opacity: 0.8 },
            ]}
          >
            <Text style={[kbText.P3, scoreTextStyle, selected && { color: 'white', fontWeight: '700' }]}>{n}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface QuestionRadioProps {
  items: ArticlePartContentItem[];
  values: RadioAnswerPair;
  setPartAnswers: (optionId: string, noteText: string, withNote: boolean, message?: string) => void;
  disabled?: boolean;
  hideRadio?: boolean;
  hideTextInput?: boolean;
}

export function QuestionRadio({ items, values, setPartAnswers, disabled, hideRadio, hideTextInput }: QuestionRadioProps) {
  const chosen = values.radio_answer?.answerValue ?? '';
  const note = values.radio_note?.answerValue ?? '';
  const last = items[items.length - 1];
  const beforeLast = items[items.length - 2];
  const lastIsNote = last?.type === ProgRadioItemType.NOTE;
  return (
    <View>
      {items.map((item, index) => {
        if (item.type === ProgRadioItemType.ANSWER) {
          if (hideRadio) return null;
          const selected = String(item.id) === String(chosen);
          const withNote = lastIsNote && index === items.length - 2;
          return (
            <Pressable
              key={String(item.id)}
              testID={`RADIO_${item.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => !disabled && setPartAnswers(String(item.id), note, withNote, item.radio_message)}
              style={styles.radioRow}
            >
              <View style={[styles.radioOuter, selected && { borderColor: KB_COLORS.PRIMARY }]}>{selected ? <View style={styles.radioInner} /> : null}</View>
              <Text style={[kbText.H5, { flex: 1 }]}>{item.radio_text}</Text>
            </Pressable>
          );
        }
        if (item.type === ProgRadioItemType.NOTE) {
          if (hideTextInput) return null;
          return (
            <View key={String(item.id)} style={{ marginBottom: 16 }}>
              <Text style={kbText.P3}>{item.radio_placeholder}</Text>
              <TextInput
                testID={`RADIO_NOTE_${item.id}`}
                accessibilityLabel={item.radio_placeholder}
                value={note}
                maxLength={1000}
                editable={!disabled}
                autoCapitalize="none"
                returnKeyType="done"
                onChangeText={(text) => !disabled && setPartAnswers(String(chosen), text, true, beforeLast?.radio_message)}
                style={styles.noteInput}
              />
            </View>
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

export function sliderEntries(items: ArticlePartContentItem[]) {
  return items.map((item, index) => ({
    text: item.slider_text ?? '',
    value: item.slider_value !== undefined && item.slider_value !== null && String(item.slider_value) !== '' ? String(item.slider_value) : String(index),
    message: item.slider_message,
  }));
}

export function QuestionSlider({ items, currentSliderValue, setSliderValue, disabled }: QuestionSliderProps) {
  const { t } = useTranslation();
  const entries = sliderEntries(items);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  useEffect(() => {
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
        scoreTextStyle={kbText.H4_NORMAL}
        onItemSelected={(score) => setSliderValue(score, entries.find((e) => Number(e.value) === score)?.message)}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 }}>
        <Text style={[kbText.P3, { maxWidth: '45%' }]}>{entries[0]?.text || t('ARTICLE_SLIDER_NO_PROBLEM')}</Text>
        <Text style={[kbText.P3, { maxWidth: '45%', textAlign: 'right' }]}>{entries[entries.length - 1]?.text || t('ARTICLE_SLIDER_BIG_PROBLEM')}</Text>
      </View>
    </View>
  );
}

export function QuestionTextArea({ curretTextAreaValue, placeholder, onTextChange, disabled }: { curretTextAreaValue: string; placeholder?: string; onTextChange: (text: string) => void; disabled?: boolean }) {
  return (
    <View style={styles.textBox}>
      <TextInput
        testID="QUESTION_TEXT"
        multiline
        numberOfLines={20}
        scrollEnabled={false}
        editable={!disabled}
        value={curretTextAreaValue}
        placeholder={placeholder}
        textAlignVertical="top"
        returnKeyType="done"
        onChangeText={onTextChange}
        style={{ minHeight: 120, fontSize: 16 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  radioOuter: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: '#505050', alignItems: 'center', justifyContent: 'center' },
  radioInner: { width: 12, height: 12, borderRadius: 6, backgroundColor: KB_COLORS.PRIMARY },
  noteInput: { borderBottomWidth: 1, borderColor: '#C4C4C4', fontSize: 16, paddingVertical: 6 },
  textBox: { backgroundColor: 'white', borderRadius: 12, padding: 10 },
});

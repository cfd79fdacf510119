/*
 * Lets the user write, save or delete the description of a rule. Typing changes a local draft, and
 * the parent hears of it just through questDescriptionChange, with the draft on "ready" or an
 * empty text after a confirmed delete. Deleting passes through a modal whose first button backs
 * out.
 */
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { isTrimmedEmpty } from '../../../app/utils';
import { AppBtn } from '../../../ui/buttons/AppBtn';
import { MessageModal } from '../../../ui/modals/MessageModal';
import { CVMultilineTextInput } from '../../../ui/widgets/CVMultilineTextInput';
import { BLUE_CI_LIGHT, GREY_MEDIUM, PADDING_MARK1_MODERATE_H } from '../../../ui/constants/AppConstants';
import { ConstantStyles } from '../../../ui/typography/ConstantStyles';
import { appModerateVerticalScale } from '../../../ui/scaling';
import { DESCRIPTION_MAX } from '../editors/editorRules';

export interface DescriptionViewProps {
  /**
   * Fills the draft at the start and replaces it whenever this prop changes.
   */
  currentDescription: string;
  /**
   * Receives the text untrimmed; an empty string means the description was deleted.
   */
  questDescriptionChange: (description: string) => void;
}

/** A rule's description: "ready" hands the text over as typed, a confirmed delete the empty text. */
export function DescriptionView({ currentDescription, questDescriptionChange }: DescriptionViewProps) {
  const { t } = useTranslation();
  // The draft lives here, so leaving the view without "ready" drops what was typed. The "ready"
  // button is active only while the draft holds more than white space, which means an existing
  // description cannot be blanked by saving; that takes the delete button.
  const [text, setText] = useState(currentDescription);
  // Opened by the delete button and closed by "no", by "yes" or by the system's request to close
  // the modal, such as Android's back button.
  const [confirmOpen, setConfirmOpen] = useState(false);
  // useState reads its argument on the first render alone, so this effect carries later changes of
  // the prop into the draft. An unsaved draft is overwritten when that happens.
  useEffect(() => setText(currentDescription), [currentDescription]);

  return (
    <KeyboardAvoidingView style={styles.ground} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} testID="description-view">
      <Text style={[ConstantStyles.H1, styles.title]}>{t('POINT-PLAN_TITLE_DESCRIBE_RULE')}</Text>
      <CVMultilineTextInput
        text={text}
        onChangeText={setText}
        maxChars={DESCRIPTION_MAX}
        placeholder={t('COMMON_DESCRIPTION')}
        placeholderTextColor={GREY_MEDIUM}
        containerStyle={styles.field}
        inputStyle={styles.box}
        uniqueId="DESCRIPTION_INPUT"
        testID="DESCRIPTION_INPUT"
      />
      <View style={styles.bar}>
        <View style={styles.button}>
          <AppBtn theme="lightBlue" label={t('COMMON_EXTINGUISH')} action={() => setConfirmOpen(true)} testID="BUTTON_DELETE_DESCRIPTION" />
        </View>
        <View style={styles.button}>
          <AppBtn
            theme="darkBlue"
            label={t('COMMON_READY')}
            active={!isTrimmedEmpty(text)}
            action={() => questDescriptionChange(text)}
            testID="BUTTON_SAVE_DESCRIPTION"
          />
        </View>
      </View>
      <Modal transparent animationType="fade" visible={confirmOpen} onRequestClose={() => setConfirmOpen(false)}>
        <MessageModal
          message={t('POINT-PLAN_SURE_TO_DELETE_DESCRIPTION_RULE')}
          buttonText={t('COMMON_NO')}
          buttonAction={() => setConfirmOpen(false)}
          buttonText2={t('COMMON_YES')}
          buttonAction2={() => {
            // Closes the modal before telling the parent, so it is not left open if the parent
            // keeps this view on screen.
            setConfirmOpen(false);
            questDescriptionChange('');
          }}
        />
      </Modal>
    </KeyboardAvoidingView>
  );
}

/**
 * The field takes the space left between the title and the fixed-height button bar, and the box
 * inside it drops its own height so that flex can stretch it.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: BLUE_CI_LIGHT },
  title: { color: 'black', paddingHorizontal: PADDING_MARK1_MODERATE_H, paddingTop: appModerateVerticalScale(8) },
  field: { flex: 1 },
  box: { flex: 1, height: undefined },
  bar: { height: appModerateVerticalScale(80), flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: PADDING_MARK1_MODERATE_H },
  button: { flex: 1 },
});

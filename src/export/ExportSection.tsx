/*
 * Lets a user start an export from a header button, confirm it in a modal, and have the supplied
 * document turned into a PDF and passed on for sharing. The section owns the open flag, and the
 * modal can only ask for it to be cleared through onRequestClose. The data provider is called on
 * confirmation, not on render, so the HTML is built afresh for each confirmed run.
 */
import React, { useState } from 'react';
import { Dimensions, Modal, StyleSheet, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TABBAR_HEIGHT_MODERATE } from '../ui/constants/AppConstants';
import { DownloadIcon } from './DownloadIcon';
import { MessageModal } from '../ui/modals/MessageModal';
import { isPrintCancelled } from '../platform/printer';
import { convertHTMLToPdf, savePDFToDownloadFolder } from './shareFile';
import { useExportRun } from './useExportRun';

export interface ExportData {
  html: string;
  fileName: string;
}

export type GetExportData = () => Promise<ExportData>;
export type ExportMessage = string | (() => React.ReactNode);

export interface ExportModalProps {
  getExportData: GetExportData;
  showExportModal: boolean;
  onRequestClose: () => void;
  /**
   * Replaces the translated default text; leaving it out, or null, brings the default back.
   */
  customModalMessage?: ExportMessage;
}

/** Asks before exporting, then prints the provider's document and shares the file; a failure keeps it open with an error toast. */
export function ExportModal({ getExportData, showExportModal, onRequestClose, customModalMessage }: ExportModalProps) {
  const { t } = useTranslation();
  const { busy, run } = useExportRun();

  // The steps run strictly in order, and an error leaves the function before the final
  // onRequestClose, which is why the modal is still open afterwards.
  const download = () =>
    run(async () => {
      const { html, fileName } = await getExportData();
      // Declared outside the try so that the catch covers the conversion alone; an error from the
      // provider or from sharing is never tested for a cancelled print.
      let uri: string;
      try {
        uri = await convertHTMLToPdf(html, fileName);
      } catch (error) {
        // A print dialog the parent cancels is no failure.
        if (!isPrintCancelled(error)) throw error;
        onRequestClose();
        return;
      }
      // Awaited so that the modal closes only once sharing has settled and the files have been
      // cleaned up.
      await savePDFToDownloadFolder(uri, fileName);
      onRequestClose();
    });

  return (
    <Modal transparent animationType="fade" visible={showExportModal} onRequestClose={onRequestClose}>
      <MessageModal
        message={customModalMessage ?? t('EXPORT_MODAL_DESCRIPTION')}
        buttonText={t('COMMON_CANCEL')}
        buttonAction={onRequestClose}
        buttonText2={t('EXPORT_MODAL_BUTTON_DOWNLOAD')}
        buttonAction2={download}
        buttonLoading2={busy}
      />
    </Modal>
  );
}

export interface ExportSectionProps {
  getExportData: GetExportData;
  customModalMessage?: ExportMessage;
}

/**
 * Measured once, when the module loads. A window 400 wide gives 140 here, and the button below
 * then takes 140 * 0.33 = 46.2.
 */
const headerColWidth = Dimensions.get('window').width * 0.35;

/** The header's export button and its confirmation. */
export function ExportSection({ getExportData, customModalMessage }: ExportSectionProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <>
      <TouchableOpacity
        testID="export-button"
        accessibilityRole="button"
        accessibilityLabel={t('COMMON_ACC_LABEL_EXPORT')}
        style={styles.box}
        onPress={() => setOpen(true)}
      >
        <DownloadIcon />
      </TouchableOpacity>
      <ExportModal
        getExportData={getExportData}
        customModalMessage={customModalMessage}
        showExportModal={open}
        onRequestClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: headerColWidth * 0.33, height: TABBAR_HEIGHT_MODERATE, alignItems: 'center', justifyContent: 'center' },
});

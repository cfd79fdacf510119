import React, { useState } from 'react';
import { Dimensions, Modal, StyleSheet, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';
import { TABBAR_HEIGHT_MODERATE } from '../ui/constants/AppConstants';
import { DownloadIcon } from '../ui/header/HeaderIcons';
import { MessageModal } from '../ui/modals/MessageModal';
import { shareFile } from './shareFile';
import { useExportRun } from './useExportRun';

export interface ExportData {
  html: string;
  fileName: string;
}

export type GetExportData = () => Promise<ExportData>;
export type ExportMessage = string | (() => React.ReactNode);

/** Prints the document and hands it to the share sheet. */
export type ExportSharer = (data: ExportData) => Promise<void>;

// Until printing to PDF lands, the HTML document itself goes to the share sheet (a download on the web).
const shareHtml: ExportSharer = ({ html, fileName }) =>
  shareFile(new Blob([html], { type: 'text/html' }), `${fileName}.html`);

let sharer: ExportSharer = shareHtml;

export function setExportSharer(next: ExportSharer): void {
  sharer = next;
}

export interface ExportModalProps {
  getExportData: GetExportData;
  showExportModal: boolean;
  onRequestClose: () => void;
  customModalMessage?: ExportMessage;
}

/** Asks before exporting; a failure keeps it open with an error toast. */
export function ExportModal({ getExportData, showExportModal, onRequestClose, customModalMessage }: ExportModalProps) {
  const { t } = useTranslation();
  const { busy, run } = useExportRun();

  const download = () =>
    run(async () => {
      const data = await getExportData();
      await sharer(data);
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

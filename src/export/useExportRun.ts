import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { crashReporting } from '../platform/crashReporting';
import { toast } from '../ui/toast/toast';

/**
 * Runs one export at a time: a second tap while one runs is ignored, and a failure becomes the
 * export error toast and a crash report (without the error's details beyond what it carries).
 */
export function useExportRun(): { busy: boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      toast.error(t('EXPORT_TOAST_ERROR_NOT_SAVED'));
      crashReporting.captureException(error, { extra: { message: 'error on exporting data' } });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

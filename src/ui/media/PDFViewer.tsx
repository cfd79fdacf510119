/*
 * Shows the PDF whose address arrives in the route's parameters, or reports an error and goes back
 * when `isSafeFrameUrl` refuses that address. `PDFViewerDumb` gets its way back as a callback,
 * which lets it run without a store, and `PDFViewerSmart` supplies that callback by dispatching
 * navigation actions.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { AppSafeAreaView } from '../safeArea/AppSafeAreaView';
import { toast } from '../toast/toast';
import { PdfView } from '../../platform/pdfViewer';
import { isSafeFrameUrl } from '../../platform/webView';
import { navigateBack, navigateTo, type NavigationRequest } from '../../shell/actions';

export interface PDFViewerDumbProps {
  /**
   * Typed as unknown because it comes with a navigation request; it has to pass the check before
   * use.
   */
  route?: { params?: { url?: unknown } };
  navigateTo?: (request: NavigationRequest) => void;
  goBack?: () => void;
}

export function PDFViewerDumb({ route, goBack }: PDFViewerDumbProps) {
  const { t } = useTranslation();
  const url = route?.params?.url;
  // The one flag steers both the effect and the rendering, so a refused address never reaches
  // `PdfView`.
  const usable = isSafeFrameUrl(url);

  // Opened by a request that names only the route (or with an address we will not frame).
  useEffect(() => {
    // Depending on `usable` alone keeps a plain re-render from repeating the message and going
    // back twice.
    if (usable) return;
    toast.error(t('COMMON_ERROR_OCCURED'));
    goBack?.();
  }, [usable]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <AppSafeAreaView style={styles.screen} testID="pdf-viewer">
      {usable ? <PdfView source={{ uri: url }} style={styles.pdf} testID="pdf-view" /> : null}
    </AppSafeAreaView>
  );
}

export function PDFViewerSmart(props: Pick<PDFViewerDumbProps, 'route'>) {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  return (
    <PDFViewerDumb
      {...props}
      navigateTo={(request) => dispatch(navigateTo(request))}
      goBack={() => dispatch(navigateBack())}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pdf: { width: '100%', flex: 1 },
});

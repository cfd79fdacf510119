// Shows one PDF document from an address; the web hands it to the browser's own viewer in an
// iframe, which does the loading, paging and zoom.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebPdfView } from './pdfViewer';

export interface PdfViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  onError?: (error: Error) => void;
  testID?: string;
}

export type PdfViewComponent = React.ComponentType<PdfViewProps>;

let current: PdfViewComponent = WebPdfView;

export function setPdfViewComponent(impl: PdfViewComponent): void {
  current = impl;
}

export function PdfView(props: PdfViewProps) {
  const Impl = current;
  return <Impl {...props} />;
}

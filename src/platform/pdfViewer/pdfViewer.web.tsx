import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isSafeFrameUrl } from '../webView';
import type { PdfViewProps } from './index';

/** An iframe on the document; not sandboxed, since the browser's PDF viewer refuses to run in one. */
export function WebPdfView({ source, style, onLoad, onError, testID }: PdfViewProps) {
  const refused = !isSafeFrameUrl(source.uri);
  useEffect(() => {
    if (refused) onError?.(new Error('address not allowed for a PDF'));
  }, [refused, source.uri]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[styles.box, style]} testID={testID}>
      {refused
        ? null
        : React.createElement('iframe', {
            title: 'pdf',
            src: source.uri,
            referrerPolicy: 'no-referrer',
            onLoad: () => onLoad?.(),
            style: { border: 0, width: '100%', height: '100%' },
          })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignSelf: 'stretch' } });

/*
 * Renders the source as an iframe filling a stretched box. An address is checked during render; a
 * refused one leaves the box empty and is reported through onError.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isSafeFrameUrl, type WebViewProps } from './index';

/** An iframe; pages run sandboxed, an HTML text runs without scripts at all. */
export function WebFrameView({ source, style, title, onLoad, onError, testID }: WebViewProps) {
  const uri = source.uri;
  // When html is given it wins: uri is neither checked nor loaded. With neither field, the missing
  // address counts as refused.
  const refused = source.html === undefined && !isSafeFrameUrl(uri);
  // onError stays out of the dependencies, so a new callback identity does not report the same
  // address twice.
  useEffect(() => {
    if (refused) onError?.(new Error('address not allowed in a web view'));
  }, [refused, uri]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={[styles.box, style]} testID={testID}>
      {refused
        ? null
        : React.createElement('iframe', {
            title: title ?? 'web-view',
            src: source.html === undefined ? uri : undefined,
            srcDoc: source.html,
            sandbox: source.html === undefined ? 'allow-scripts allow-same-origin allow-forms allow-popups' : '',
            referrerPolicy: 'no-referrer',
            onLoad: () => onLoad?.(),
            style: { border: 0, width: '100%', height: '100%' },
          })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignSelf: 'stretch' } });

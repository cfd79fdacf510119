import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

const CLEAR_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * On the web the photo is one `img`, with the backend's small thumbnail as its background until
 * the photo has painted over it: the image view keeps a load state per picture, a hidden copy and
 * a layout observer whose every report measures the page, and a page of posts holds ten photos
 * and ten thumbnails.
 */
export function PostPhoto({ uri, thumbnail, style, accessibilityLabel }: { uri: string; thumbnail?: string; style?: StyleProp<ViewStyle>; accessibilityLabel?: string }) {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  // A photo that failed (offline, an expired address) would show the browser's broken mark and
  // the alt text over the thumbnail: it gives way to a clear pixel, until the post has another photo.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const src = failedUri === uri ? CLEAR_PIXEL : uri;
  return (
    <img
      src={src}
      onError={(event) => {
        if (src !== uri) return;
        // Set at once too, so that no frame paints the broken mark before the render.
        event.currentTarget.src = CLEAR_PIXEL;
        setFailedUri(uri);
      }}
      alt={accessibilityLabel ?? ''}
      aria-label={accessibilityLabel}
      role="img"
      draggable={false}
      decoding="async"
      data-testid="post-photo"
      style={{
        display: 'block',
        flexShrink: 0,
        boxSizing: 'border-box',
        objectFit: 'cover',
        backgroundColor: '#E5E5E5',
        // Quotes, backslashes and line breaks would end or bend the CSS string: written escaped.
        backgroundImage: thumbnail ? `url("${thumbnail.replace(/["\\\n\r]/g, encodeURIComponent)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        width: flat.width as number | string | undefined,
        height: flat.height as number | string | undefined,
        borderTopLeftRadius: flat.borderTopLeftRadius as number | undefined,
        borderTopRightRadius: flat.borderTopRightRadius as number | undefined,
      }}
    />
  );
}

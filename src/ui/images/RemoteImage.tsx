import React from 'react';
import { Image, Platform, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { SvgUri } from 'react-native-svg';

export interface RemoteImageProps {
  uri: string | undefined;
  style?: StyleProp<ImageStyle>;
  /** "cover" fills the box and crops, "contain" shows the whole picture. */
  resizeMode?: 'cover' | 'contain';
  testID?: string;
  /**
   * For lists of cards: on the web the browser draws the SVG as a picture (as sharp, and cached),
   * where elements would cost a fetch, a parse and a tree of views per card.
   */
  asPicture?: boolean;
}

/** True for a drawing the backend sends as SVG: the phone's image view cannot show those. */
export function isVectorUri(uri: string | undefined): boolean {
  return !!uri && /\.svg(?:[?#]|$)/i.test(uri);
}

const ignoreError = () => undefined;

/**
 * A picture from the backend. Drawings come as SVG and are drawn as vectors, so they stay
 * sharp at every screen density and size; photos go to the image view.
 */
export function RemoteImage({ uri, style, resizeMode = 'cover', testID, asPicture = false }: RemoteImageProps) {
  if (!isVectorUri(uri) || (asPicture && Platform.OS === 'web')) return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} />;
  return (
    <View style={[style as object, styles.clip]} testID={testID}>
      <SvgUri
        uri={uri ?? null}
        width="100%"
        height="100%"
        preserveAspectRatio={resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
        onError={ignoreError}
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

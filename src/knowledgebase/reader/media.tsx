/*
 * Renders the pictures, download links and video pieces of an article. Image measuring is kept in
 * a hook whose result is undefined until a size is known, and the auto-height image turns that
 * result into either a spinner or a picture scaled to the given width. The download tile hands its
 * link to the shared content-link opener, and the video preview and header report presses through
 * callbacks. The header alone keeps a local copy of a prop, so that its bookmark can change before
 * the parent answers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View, type ImageProps, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PlayRoundButton } from '../../ui/buttons/PlayRoundButton';
import { BORDER_RADIUS_MED, PRIMARY } from '../../ui/constants/AppConstants';
import { appModerateScale, verticalScale } from '../../ui/scaling';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { BookMarkButton } from '../components/BookMarkButton';
import { CloseArea } from '../components/CloseArea';
import { DocumentDownloadSVG } from '../components/Svgs';
import { openContentLink } from './links';

type Size = { width: number; height: number };

/**
 * Measures a remote image with Image.getSize and a bundled asset with resolveAssetSource.
 * Undefined means "not known yet"; width and height of 0 mean the measuring failed or the asset
 * gave no size. A source without a usable uri sets nothing, so the result stays as it was.
 */
export function useGetImageSize(source: ImageSourcePropType | { uri?: string } | undefined): Size | undefined {
  const [size, setSize] = useState<Partial<Size>>({});
  // Holds the last uri measured successfully. The effect runs for each new source object, and a
  // parent that builds the object inline passes a new one per render; comparing uris avoids
  // measuring again. A failed uri is not recorded, so a later source object with the same uri
  // tries again.
  const measured = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect: the cleanup clears it, so a late reply for an earlier
    // source or an unmounted component cannot set the size.
    let live = true;
    const uri = (source as { uri?: string } | undefined)?.uri;
    if (source && typeof source === 'object' && 'uri' in source) {
      if (uri && uri !== measured.current) {
        Image.getSize(
          uri,
          (width, height) => {
            if (!live) return;
            measured.current = uri;
            setSize({ width, height });
          },
          () => live && setSize({ width: 0, height: 0 }),
        );
      }
    } else if (source !== undefined) {
      const asset = Image.resolveAssetSource?.(source as ImageSourcePropType);
      setSize({ width: asset?.width ?? 0, height: asset?.height ?? 0 });
    }
    return () => {
      live = false;
    };
  }, [source]);
  return size.width !== undefined && size.height !== undefined ? (size as Size) : undefined;
}

export function AutoHeightImage({ width, source, style, loadingContainerStyle, ...rest }: { width: number; source: { uri: string } | number; style?: ImageProps['style']; loadingContainerStyle?: StyleProp<ViewStyle> } & Omit<ImageProps, 'source' | 'style'>) {
  const size = useGetImageSize(source as any);
  if (!size) {
    return (
      <View style={[{ width, height: width / 2, alignItems: 'center', justifyContent: 'center' }, loadingContainerStyle]}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  // A 0 falls back to the given width on both sides, which makes an unmeasurable image square.
  // With width 300, a 600 by 400 picture gets height 300 * 400 / 600 = 200, and a failed one 300 *
  // 300 / 300 = 300.
  const w = size.width || width;
  const h = size.height || width;
  return <Image {...rest} source={source as any} style={[style, { width, height: (width * h) / w }]} />;
}

export function FileDownload({ link }: { link: string }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity testID="file-download" accessibilityRole="link" onPress={() => void openContentLink(link)} style={styles.file}>
      <View style={styles.fileIcon}>
        <DocumentDownloadSVG />
      </View>
      <Text style={[ConstantStyles.H4_NORMAL, styles.fileText]}>{t('ARTICLE-FILE-DOWNLOAD_DOCUMENT')}</Text>
      <Text style={[ConstantStyles.H4_NORMAL, styles.fileText]}>{t('ARTICLE-FILE-DOWNLOAD_DOWNLOAD')}</Text>
    </TouchableOpacity>
  );
}

export function ArticleVideoPreview({ onPress, thumbnailURL, containerStyle }: { onPress: () => void; thumbnailURL?: string; containerStyle?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const height = verticalScale(221);
  return (
    <View accessible accessibilityLabel={t('COMMON_ACC_LABEL_VIDEO')} style={containerStyle}>
      <TouchableOpacity testID="video-preview" onPress={onPress} style={[styles.preview, { height }]}>
        {thumbnailURL ? <Image source={{ uri: thumbnailURL }} style={{ width: '100%', height }} resizeMode="cover" /> : <View style={{ width: '100%', height }} />}
        <View style={styles.previewShade}>
          <PlayRoundButton size={appModerateScale(88)} playAction={onPress} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

export function ArticleVideoHeader({ onClosePressed, articleTitle, isBookmarked, favoriteArticle }: { onClosePressed: () => void; articleTitle: string; isBookmarked: boolean; favoriteArticle: (flag: boolean) => void }) {
  // Local copy of the flag, so a tap shows at once; the effect below takes over the parent's value
  // whenever that prop changes.
  const [shown, setShown] = useState(!!isBookmarked);
  useEffect(() => setShown(!!isBookmarked), [isBookmarked]);
  return (
    <View style={{ padding: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text accessible numberOfLines={1} adjustsFontSizeToFit style={[ConstantStyles.H1, { color: 'white', flex: 1 }]}>
          {articleTitle}
        </Text>
        <CloseArea testID="video-close" mediumX onPress={onClosePressed} />
      </View>
      <BookMarkButton
        testID="VIDEO_BOOKMARK"
        light
        isBookmarked={shown}
        setIsBookmarked={(flag) => {
          setShown(flag);
          favoriteArticle(flag);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  file: { alignItems: 'center', marginVertical: 16 },
  fileIcon: { width: 80, height: 80, borderRadius: 16, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  fileText: { textAlign: 'center', color: PRIMARY },
  preview: { borderRadius: BORDER_RADIUS_MED, overflow: 'hidden', backgroundColor: '#C0C0C0' },
  previewShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});

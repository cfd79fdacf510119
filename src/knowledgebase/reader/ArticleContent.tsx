/*
 * Draws the current part of an article and carries out what its content button asks for. The index
 * picks one part, whose type leads to a video preview with a player, a question form, or a page of
 * text blocks with an optional source link and button. Navigation, bookmarks, saving and the open
 * state of the video belong to the caller and are reached through props. Local state covers just
 * the source dialog and the window width measured at first render.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationRequest } from '../../shell/actions';
import { AppBtn } from '../../ui/buttons/AppBtn';
import { BLACK_TEXT, PADDING_MARK1_MODERATE_H } from '../../ui/constants/AppConstants';
import { ConstantStyles } from '../../ui/typography/ConstantStyles';
import { MessageDialog } from '../components/MessageDialog';
import {
  ArticlePartContentType,
  extractArticlePath,
  isProgressiveArticlePath,
  type ArticlePart,
  type ArticlePartContent,
  type KnowledgebaseArticle,
  type KnowledgebaseModule,
  type SavedArticleAnswers,
  type VideoSubtitleEntry,
} from '../model';
import { QuestionPart, type GetPartAnswers } from '../questions/QuestionPart';
import { AppVideoPlayer } from '../../ui/video/AppVideoPlayer';
import { isOpenableContentLink, openContentLink } from './links';
import { ArticleVideoHeader, ArticleVideoPreview, AutoHeightImage, FileDownload } from './media';

export interface ArticleContentProps {
  article: KnowledgebaseArticle;
  currentContentIndex: number;
  /**
   * Shown over the video as the player's bottom overlay; the other part types do not use it here.
   */
  articleNavButtons: React.ReactNode;
  isBookmarked: boolean;
  onToggleBookmark: (flag: boolean) => void;
  knowledgebase: KnowledgebaseModule[];
  pushNavigationTo: (request: NavigationRequest) => void;
  navigateTo: (request: NavigationRequest) => void;
  source?: string;
  /**
   * Held by the caller, which therefore knows whether the player is open; this component asks for
   * changes through the setter.
   */
  showVideoModal: boolean;
  setShowVideoModal: (on: boolean) => void;
  getPartAnswersRef: (fn: GetPartAnswers) => void;
  onRequestSave: (answers: SavedArticleAnswers) => Promise<unknown> | undefined;
  savedAnswers: SavedArticleAnswers;
}

/** What a content button does with its `navigate_to`: open an article above this one, or a route. */
export function buttonAction(navigateToValue: string | undefined, knowledgebase: KnowledgebaseModule[], push: (r: NavigationRequest) => void, navigate: (r: NavigationRequest) => void) {
  // The checks run from the most specific form to the least: article path, then link, then route
  // name. A missing target does nothing.
  if (!navigateToValue) return;
  if (isProgressiveArticlePath(navigateToValue)) {
    // The three values are the module, chapter and article numbers, each matched with strict
    // equality one level further down the tree.
    const [m, c, a] = extractArticlePath(navigateToValue);
    const article = knowledgebase
      .find((mod) => mod.module_number === m)
      ?.chapters.find((ch) => ch.chapter_number === c)
      ?.articles.find((ar) => ar.article_number === a);
    // An article that is not in the loaded knowledgebase leads nowhere. The return that follows
    // keeps its path from being tried as a link or a route name.
    if (article) push({ routeName: 'Article', params: { article } });
    return;
  }
  if (isOpenableContentLink(navigateToValue)) {
    // The promise can be dropped because openContentLink catches a failed opening itself and
    // resolves to false.
    void openContentLink(navigateToValue);
    return;
  }
  // Otherwise only a name of one of the app's own routes; anything else is refused.
  if (/^[A-Za-z][A-Za-z0-9_]*$/.test(navigateToValue)) navigate({ routeName: navigateToValue });
}

export function ArticleContent(props: ArticleContentProps) {
  const { article, currentContentIndex, source, showVideoModal, setShowVideoModal } = props;
  const { t } = useTranslation();
  const [sourcesShown, setSourcesShown] = useState(false);
  // Only the first render's width is kept, since useState ignores its argument afterwards. Images
  // therefore keep their size when the window changes while this component stays mounted.
  const [windowWidth] = useState(useWindowDimensions().width);

  // Used directly as a map callback, so the key is the block's position among the non-button
  // contents. Single-value blocks read just their first item, and types without a case draw
  // nothing.
  const renderArticlePartContent = (content: ArticlePartContent, key: number) => {
    const first = content.items?.[0];
    switch (content.type) {
      case ArticlePartContentType.Title:
        return <Text key={key} style={[ConstantStyles.H4, styles.text, styles.title]}>{first?.content}</Text>;
      case ArticlePartContentType.Paragraph:
        return <Text key={key} style={[ConstantStyles.H5, styles.text, styles.block]}>{first?.content}</Text>;
      case ArticlePartContentType.TextList:
        // Items without content are dropped, so no bullet stands alone.
        return (
          <View key={key} style={styles.block}>
            {content.items.filter((i) => i.content).map((i) => (
              <View key={String(i.id)} style={styles.bulletRow}>
                <Text style={[ConstantStyles.H5, styles.text]}>•</Text>
                <Text style={[ConstantStyles.H5, styles.text, { flex: 1 }]}>{i.content}</Text>
              </View>
            ))}
          </View>
        );
      case ArticlePartContentType.NumericList:
        // Nothing is filtered here, so the number follows the position in the list: if the second
        // of three items is empty, the rows still read 1, 2 and 3.
        return (
          <View key={key} style={styles.block}>
            {content.items.map((i, n) => (
              <Text key={String(i.id)} style={[styles.text, { fontSize: ConstantStyles.H5.fontSize, fontWeight: '400' }]}>{`${n + 1} - ${i.content ?? ''}`}</Text>
            ))}
          </View>
        );
      case ArticlePartContentType.Document:
        return <FileDownload key={key} link={first?.content ?? ''} />;
      case ArticlePartContentType.Image:
        // Without an address there is nothing to load or measure, so the block is left out.
        if (!first?.content) return null;
        return (
          <AutoHeightImage
            key={key}
            testID="article-image"
            width={windowWidth - 2 * PADDING_MARK1_MODERATE_H}
            source={{ uri: first.content }}
            resizeMode="contain"
            accessible
            accessibilityLabel={t('COMMON_ACC_LABEL_IMAGE')}
          />
        );
      default:
        return null;
    }
  };

  const renderVideoHeader = () => (
    <ArticleVideoHeader onClosePressed={() => setShowVideoModal(false)} articleTitle={article.name} isBookmarked={props.isBookmarked} favoriteArticle={props.onToggleBookmark} />
  );

  const layoutParagraphContent = () => {
    // The cast admits that the index may lie outside the list. In an article of 3 parts, index 3
    // yields undefined and the next line draws nothing instead of failing on the type.
    const part = article.parts[currentContentIndex] as ArticlePart | undefined;
    if (!part || !part.type) return null;
    if (part.type === 'video') {
      // An absent or empty subtitle list is replaced by a single entry starting at time 0, which
      // tells the reader that the video has none.
      const subtitles: VideoSubtitleEntry[] = part.part_subtitles?.length
        ? part.part_subtitles
        : [{ id: '0', video_start_time: '0', items: [{ id: '0', content: t('ARTICLE_NO_SUBTITLE_FOR_VIDEO') }] }];
      // The player is mounted only while the modal flag is on, so closing it from the header or
      // reaching the end unmounts it and leaves the preview. Opening it again starts a new player.
      return (
        <View>
          <ArticleVideoPreview onPress={() => setShowVideoModal(true)} thumbnailURL={part.part_contents?.[0]?.items?.[0]?.preview_image_url} />
          {showVideoModal ? (
            <AppVideoPlayer
              autoplay
              startsFullScreen
              contents={part.part_contents}
              subtitles={subtitles}
              chromaKeys={part.part_chroma_keyings}
              customTopOverlay={renderVideoHeader()}
              customBottomOverlay={props.articleNavButtons}
              onEndFunction={() => setShowVideoModal(false)}
            />
          ) : null}
        </View>
      );
    }
    if (part.type === 'questions') {
      // The key ties the form to its part. Moving from one question part straight to another
      // mounts a new form, so local state of the first cannot show up in the second.
      return (
        <QuestionPart
          key={String(part.id)}
          part={part}
          articleId={article.id}
          chapterNumber={article.chapter_number}
          moduleNumber={article.module_number}
          getPartAnswersRef={props.getPartAnswersRef}
          onRequestSave={props.onRequestSave}
          savedAnswers={props.savedAnswers}
        />
      );
    }
    if (part.type !== 'text') return null;
    // Buttons are taken out of the flow so that one can sit below the text, wherever it stands in
    // the content. When a part holds several, the first item of the first button is the one shown.
    const buttons = part.part_contents.filter((c) => c.type === ArticlePartContentType.Button);
    const others = part.part_contents.filter((c) => c.type !== ArticlePartContentType.Button);
    const button = buttons[0]?.items?.[0];
    // With text blocks present, they take the spare height and push the source link and button
    // down. Without them, the source area grows in their place and aligns its link to the bottom.
    return (
      <View style={{ flexGrow: 1 }}>
        {others.length ? <View style={{ flexGrow: 1 }}>{others.map(renderArticlePartContent)}</View> : null}
        <View style={others.length ? undefined : { flexGrow: 1, justifyContent: 'flex-end' }}>
          {source ? (
            <Pressable testID="article-sources" onPress={() => setSourcesShown(true)}>
              <Text style={[ConstantStyles.P3, styles.text, styles.sources]}>{t('ARTICLE_SOURCE_LABEL')}</Text>
            </Pressable>
          ) : null}
        </View>
        {button ? (
          <AppBtn testID="article-content-button" theme="darkBlue" label={button.content ?? ''} action={() => buttonAction(button.navigate_to, props.knowledgebase, props.pushNavigationTo, props.navigateTo)} />
        ) : null}
        <MessageDialog
          visible={sourcesShown}
          testID="article-sources-modal"
          message={source ? source : t('ARTICLE_NO_SOURCE_MESSAGE')}
          right={{ label: t('COMMON_ALL_RIGHT'), onPress: () => setSourcesShown(false) }}
          onRequestClose={() => setSourcesShown(false)}
        />
      </View>
    );
  };

  return <View style={{ flexGrow: 1, paddingTop: 16 }}>{layoutParagraphContent()}</View>;
}

const styles = StyleSheet.create({
  text: { color: BLACK_TEXT },
  title: { marginBottom: 8 },
  block: { marginBottom: 12 },
  bulletRow: { flexDirection: 'row', gap: 8 },
  sources: { textDecorationLine: 'underline', marginVertical: 12 },
});

// One article kept by the server by type: rich text, or the video it carries with a play/pause overlay.
import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ArticleText } from './article_text';
import { findVideoUrl, resolveVideoUrl } from './info_video';
import { articleInfo } from '../../api/endpoints/articles';
import { useLoad } from '../../api/use_load';
import { buildSettings } from '../../base/settings';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { Utils } from '../../utils/utils';
import { lazyPage } from '../page/lazy_page';
import { LoadStateLayout } from '../widgets/load_state_layout';
import { withMotion } from '../web_bundle/motion_load';
import { leftBarButtonleftBarButtonItemWidget } from '../widgets/my_app_bar';
import { useInsets } from '../widgets/overlay_parts';
import { AppText } from '../widgets/text';
import { Colours } from '../../utils/theme_util';

// The player comes with the video group, loaded when an article carries a video.
const ArticleVideo = lazyPage(
  withMotion(() => import('../video_group').then((m) => ({ default: m.ArticleVideo }))),
);

export type InfoPageProps = { type: string };

/**
 * Loads the article for `type` and shows one of three bodies: a spinner during a retry, the load
 * state's own view, or the panel with a video or rich text. The bar stays in place through all of
 * them, with its title blank until a usable article is there.
 */
export function InfoPage({ type }: InfoPageProps) {
  // An article without text is no article.
  const article = useLoad({
    endpoint: articleInfo,
    // The body is built from the current `type`, which is also listed in `deps`, so the two must
    // stay in step if more inputs are added.
    body: () => ({ type }),
    deps: [type],
    // Covers both a reply without an article and an article without content; either one leads to
    // the empty view.
    isEmpty: (info) => !info || Utils.isEmpty(info.content),
  });
  const loadState = article.state;
  // While this is true the spinner replaces the whole LoadStateLayout, so the retry button is off
  // the screen and cannot be pressed a second time.
  const isReloading = article.isRetry;
  const retry = () => void article.retry();
  // Repeats the emptiness test given to useLoad, because `article.data` may hold an article whose
  // content is empty. Without it such an article would show its title above the empty view.
  const infoModel = article.data && !Utils.isEmpty(article.data.content) ? article.data : undefined;
  const title = infoModel?.title ?? '';
  // With no usable article this passes undefined and gets '' back, so no check is needed here.
  const found = findVideoUrl(infoModel?.content);
  // '' means "no video" and makes the panel fall back to ArticleText. A server path such as
  // "/files/video/x.mp4" gets the scheme and host of the app server in front, without any path
  // that server address has.
  const videoUrl = found === '' ? '' : resolveVideoUrl(found, buildSettings.appServerUrl);
  const insets = useInsets();

  // Called on each render, ahead of the width() call below that gives the panel's top and side
  // padding.
  ScreenAdaper.init();
  const pad = ScreenAdaper.width(30);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="info-page">
      <View style={styles.bar}>
        <View style={styles.side}>{leftBarButtonleftBarButtonItemWidget({ tintColor: Colours.black })}</View>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header" testID="info-title">
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
      {isReloading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={Colours.textHint} />
        </View>
      ) : (
        <LoadStateLayout
          state={loadState}
          errorRetry={retry}
          successWidget={
            <View
              style={[
                styles.panel,
                { paddingTop: pad, paddingHorizontal: pad, paddingBottom: insets.bottom },
              ]}
              testID="info-panel"
            >
              {infoModel == null ? null : videoUrl !== '' ? (
                <Suspense fallback={<ActivityIndicator style={styles.spinner} />}>
                  <ArticleVideo url={videoUrl} />
                </Suspense>
              ) : (
                <ArticleText html={infoModel.content ?? ''} />
              )}
            </View>
          }
        />
      )}
    </View>
  );
}

export default InfoPage;

/**
 * The title is centred on the page because an empty box as wide as the back button's (58) stands
 * on its other side; change both widths together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.lightDivider,
    elevation: 0.8,
  },
  side: { width: 58, height: 56, justifyContent: 'center' },
  title: { flex: 1, color: Colours.black, fontSize: 18, textAlign: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: Colours.grey50 },
});

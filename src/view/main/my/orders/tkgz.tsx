// The rules and agreements article "/tkgz": the return or refund rules, the user agreement or the privacy
// agreement, as the server's rich text. The consent dialog opens it before anybody has signed in, so a failed
// request shows no toast; the page shows the error view with "重新加载" instead of an empty page.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { articleHtml, articleInfo, isArticleEmpty } from '../../../../api/endpoints/articles';
import { useLoad } from '../../../../api/use_load';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { setAndroidStatusBarColor } from '../../../../utils/status_bar';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { ArticleText } from '../../../others/article_text';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { useInsets } from '../../../widgets/overlay_parts';
import { baseAppBar } from '../../../widgets/qv_base_appbar';

/** The article's HTML from an accepted reply; undefined when the reply holds no article. */

export type TkgzProps = { type: string };

const kTitles: Readonly<Record<string, string>> = {
  '1': '返还规则',
  '2': '退款规则',
  '3': '用户协议',
  '4': '隐私协议',
};

/** The page title for an article type; "" for a type the app has no title for. */
export function tkgzTitle(type: string): string {
  return Object.prototype.hasOwnProperty.call(kTitles, type) ? kTitles[type] : '';
}

export function Tkgz({ type }: TkgzProps) {
  // The title follows the type alone, so it is there before the article arrives.
  const title = tkgzTitle(type);
  const insets = useInsets();
  const { state, data, retry } = useLoad({
    endpoint: articleInfo,
    body: { type },
    // Read from the consent dialog before any sign-in: no message, and no trip to the login page.
    quiet: true,
    signInFree: true,
    // No article of this type, or one without text: the empty view.
    isEmpty: isArticleEmpty,
  });
  const html = articleHtml(data);

  useEffect(() => {
    setAndroidStatusBarColor(kBrandColor);
  }, []);

  ScreenAdaper.init();
  const pad = ScreenAdaper.width(30);
  return (
    <View style={styles.page} testID="tkgz-page">
      {baseAppBar(title)}
      <LoadStateLayout
        state={state}
        errorRetry={retry}
        successWidget={
          html ? (
            <View style={[styles.panel, { padding: pad, paddingBottom: pad + insets.bottom }]}>
              <ArticleText html={html} sideInset={pad} testID="tkgz-rich-text" />
            </View>
          ) : null
        }
      />
    </View>
  );
}

export default Tkgz;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  panel: { flex: 1, backgroundColor: Colours.white },
});

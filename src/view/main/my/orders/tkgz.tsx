// The rules and agreements article "/tkgz": the return or refund rules, the user agreement or the privacy
// agreement, as the server's rich text. The consent dialog opens it before anybody has signed in, so a failed
// request stays silent: no toast and no trip to the login page, just the title over an empty body.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { articleInfo } from '../../../../api/endpoints/articles';
import { useLoad } from '../../../../api/use_load';
import { InfoDataModel } from '../../../../model/info_model';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { setAndroidStatusBarColor } from '../../../../utils/status_bar';
import { kBrandColor } from '../../../../utils/theme_util';
import { ArticleText } from '../../../others/article_text';
import { LoadState, LoadStateLayout } from '../../../widgets/load_state_layout';
import { useInsets } from '../../../widgets/overlay_parts';
import { baseAppBar } from '../../../widgets/qv_base_appbar';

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

/** The article's HTML from an accepted reply; undefined when the reply holds no article. */
export function tkgzContent(reply: unknown): string | undefined {
  const info = InfoDataModel.from(reply).data;
  return info == null ? undefined : (info.content ?? '');
}

export function Tkgz({ type }: TkgzProps) {
  // The title follows the type alone, so it is there before the article arrives.
  const title = tkgzTitle(type);
  // Only the wait itself is shown; whatever the outcome, the body then holds the article or nothing.
  const article = useLoad({
    endpoint: articleInfo,
    body: () => ({ type }),
    deps: [type],
    quiet: true,
    isEmpty: () => false,
  });
  const html = article.data === undefined ? '' : (article.data.content ?? '');
  const loadState = article.state === LoadState.State_Error ? LoadState.State_Success : article.state;
  const insets = useInsets();

  useEffect(() => {
    setAndroidStatusBarColor(kBrandColor);
  }, []);

  ScreenAdaper.init();
  const pad = ScreenAdaper.width(30);
  return (
    <View style={styles.page} testID="tkgz-page">
      {baseAppBar(title)}
      <LoadStateLayout
        state={loadState}
        successWidget={
          html === '' ? null : (
            <View style={[styles.panel, { padding: pad, paddingBottom: pad + insets.bottom }]}>
              <ArticleText html={html} sideInset={pad} testID="tkgz-rich-text" />
            </View>
          )
        }
      />
    </View>
  );
}

export default Tkgz;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
});

// The rules and agreements article "/tkgz": the return or refund rules, the user agreement or the privacy
// agreement, as the server's rich text. The consent dialog opens it before anybody has signed in, so a failed
// request stays silent: no toast and no trip to the login page, just the title over an empty body.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DioManager, NetMethod } from '../../../../api/dio_manager';
import { InfoDataModel } from '../../../../model/info_model';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { kBrandColor } from '../../../../utils/theme_util';
import { setAndroidStatusBarColor, useAlive } from '../../home/shop_page_utils';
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
  const [html, setHtml] = useState('');
  // Only the wait itself is shown; whatever the outcome, the body then holds the article or nothing.
  const [loading, setLoading] = useState(true);
  const alive = useAlive();
  const insets = useInsets();

  const loadData = useCallback(() => {
    DioManager.getInstance().request(NetMethod.POST, 'article/getInfo', {
      body: { type },
      onSuccess: (reply) => {
        if (!alive.current) return;
        setLoading(false);
        let content: string | undefined;
        try {
          content = tkgzContent(reply);
        } catch {
          // a reply that is not an article record reads as no article
          content = undefined;
        }
        if (content !== undefined) setHtml(content);
      },
      onError: () => {
        if (alive.current) setLoading(false);
      },
    });
  }, [type, alive]);

  useEffect(() => {
    setAndroidStatusBarColor(kBrandColor);
    loadData();
  }, [loadData]);

  ScreenAdaper.init();
  const pad = ScreenAdaper.width(30);
  return (
    <View style={styles.page} testID="tkgz-page">
      {baseAppBar(title)}
      <LoadStateLayout
        state={loading ? LoadState.State_Loading : LoadState.State_Success}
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

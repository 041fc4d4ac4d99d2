// "返还规则": the points return rules, the server's article of type 1 as rich text under its heading. The
// rules are a courtesy: a failed request leaves the heading alone, without a message.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { endpoint } from '../../../../api/endpoint';
import { articleHtml } from '../../../../api/endpoints/rules_article';
import { LoadState } from '../../../../api/load_state';
import { useLoad } from '../../../../api/use_load';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { ArticleText } from '../../../others/article_text';
import { AppText } from '../../../widgets/text';

/** The rules article; a reply that holds no article reads as no text. */
const rulesArticle = endpoint<{ type: string }, string | undefined>('article/getInfo', (reply) => {
  try {
    return articleHtml(reply);
  } catch {
    return undefined;
  }
});

export function JiFenFHGX() {
  const { state, data } = useLoad({
    endpoint: rulesArticle,
    body: { type: '1' },
    quiet: true,
    isEmpty: (html) => html === undefined || html === '',
  });
  const pad = ScreenAdaper.width(30);
  return (
    <View style={[styles.page, { paddingHorizontal: pad }]} testID="jifen-rules">
      <AppText style={styles.heading}>返还规则</AppText>
      {state === LoadState.State_Loading ? (
        <ActivityIndicator style={styles.spinner} color="#999999" />
      ) : state === LoadState.State_Success && data ? (
        <ArticleText html={data} sideInset={pad} testID="jifen-rules-text" />
      ) : null}
    </View>
  );
}

export default JiFenFHGX;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { marginTop: 15, marginBottom: 8, fontSize: 16, fontWeight: '600', color: '#333333' },
  spinner: { marginTop: 20 },
});

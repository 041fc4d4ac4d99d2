// "返还规则": the points return rules, the server's article of type 1 as rich text under its heading. The
// rules are a courtesy: a failed request leaves the heading alone, without a message.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { articleHtml, articleInfo, isArticleEmpty } from '../../../../api/endpoints/articles';
import { LoadState } from '../../../../api/load_state';
import { useLoad } from '../../../../api/use_load';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { ArticleText } from '../../../others/article_text';
import { AppText } from '../../../widgets/text';
import { Colours } from '../../../../utils/theme_util';

export function JiFenFHGX() {
  const { state, data } = useLoad({
    endpoint: articleInfo,
    body: { type: '1' },
    // A reply that cannot be read leaves the heading alone, as a failed one does.
    quiet: true,
    isEmpty: isArticleEmpty,
  });
  const html = articleHtml(data);
  const pad = ScreenAdaper.width(30);
  return (
    <View style={[styles.page, { paddingHorizontal: pad }]} testID="jifen-rules">
      <AppText style={styles.heading}>返还规则</AppText>
      {state === LoadState.State_Loading ? (
        <ActivityIndicator style={styles.spinner} color={Colours.textHint} />
      ) : state === LoadState.State_Success && html ? (
        <ArticleText html={html} sideInset={pad} testID="jifen-rules-text" />
      ) : null}
    </View>
  );
}

export default JiFenFHGX;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  heading: { marginTop: 15, marginBottom: 8, fontSize: 16, fontWeight: '600', color: Colours.textPrimary },
  spinner: { marginTop: 20 },
});

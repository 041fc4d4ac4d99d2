// A server article's rich text in a scrolling column, shared by the article pages. The HTML comes from the
// server's back office, so links in it go nowhere: an article is read, not browsed.
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ScreenAdaper } from '../../utils/screen_adaper';
import { RenderHtml } from '../widgets/html_render';
import { Colours } from '../../utils/theme_util';

const inertLinks = { a: { onPress: () => undefined } };

export type ArticleTextProps = {
  html: string;
  /** The space the page leaves at each side of the text, so pictures fit the column. */
  sideInset?: number;
  testID?: string;
};

export function ArticleText({
  html,
  sideInset = ScreenAdaper.width(30),
  testID = 'info-rich-text',
}: ArticleTextProps) {
  const { width } = useWindowDimensions();
  const contentWidth = Math.max(0, width - 2 * sideInset);
  return (
    <ScrollView style={styles.scroll} testID={testID}>
      <View style={styles.box}>
        <RenderHtml
          source={{ html }}
          contentWidth={contentWidth}
          baseStyle={{ fontSize: ScreenAdaper.sp(28), color: Colours.textPrimary }}
          renderersProps={inertLinks}
          defaultTextProps={{ allowFontScaling: false }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  box: { backgroundColor: Colours.white },
});

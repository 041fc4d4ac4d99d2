import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../utils/navigator_util';

/** What the route table shows for a path it has no page for, or whose inputs it cannot read. */
export function NotFoundPage() {
  return (
    <View style={styles.page} testID="not-found-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => NavigatorUtil.goBack()}
          style={styles.back}
          testID="not-found-back"
        >
          <Text style={styles.backArrow} allowFontScaling={false}>
            {'‹'}
          </Text>
        </Pressable>
        <Text style={styles.title} allowFontScaling={false}>
          页面不存在
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.empty} allowFontScaling={false}>
          暂无数据
        </Text>
      </View>
    </View>
  );
}

export default NotFoundPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: { fontSize: 32, color: '#000', lineHeight: 36 },
  title: { fontSize: 18, color: '#000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: '#999' },
});

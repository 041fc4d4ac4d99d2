// The mileage ranking as the server orders it: the user's own place, today's distance and total in a
// panel, and the riders ten at a time.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { clockrecordRanking } from '../../../../api/endpoints/electric_car';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { RankDataModel, RankModel } from '../../../../model/rank_model';
import { decimalText } from '../../../../utils/json_types';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import type { PageProps } from '../../../pages';
import { EmptyView } from '../../../widgets/empty_view';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { kRankPageSize, ownRank } from './electric_car_logic';

/**
 * Indexed by place - 1. The length also decides how many rows get a picture instead of a number,
 * so a fourth entry would give place 4 a medal.
 */
const kMedals = ['images/rank_first.png', 'images/rank_second.png', 'images/rank_third.png'];

/**
 * Decides between the ranking and the empty view; an empty list is a valid answer, not a failure.
 */
const noEntries = (reply: RankDataModel) => reply.data.length === 0;

/**
 * The distance comes in with the route and is shown as it is; it is not taken from the ranking
 * reply, so reloading does not change it.
 */
export function RankListPage({ distance }: PageProps['RankListPage']) {
  // Only grows while the page is open; a reload keeps it.
  const [shown, setShown] = useState(kRankPageSize);
  // One reply brings the whole ranking. Showing more rows only widens the slice below and sends no
  // further request.
  const load = useLoad({ endpoint: clockrecordRanking, body: {}, isEmpty: noEntries });

  // Until an answer is there the list is empty, which lets the views below be built in each
  // render, whatever the load state.
  const ranking = load.data?.data ?? [];
  // A slice past the end simply stops there. With 23 riders and pages of 10, shown goes 10, 20, 30
  // and the rows 10, 20, 23; at 30 the button disappears because 30 < 23 is false.
  const rows = ranking.slice(0, shown);
  // Searches the full ranking, not the visible rows, so a rider further down sees the right place
  // without opening more pages.
  const { place, total } = ownRank(ranking, userIdText());

  // Built in each render but drawn only when the load has succeeded. The row keys join the entry's
  // id with its index, so entries with a missing or repeated id still get distinct keys. Rows are
  // separated by a line, with none after the last visible one.
  const success = (
    <ScrollView style={styles.fill} testID="rank-content">
      <TopView />
      <View style={styles.panel} testID="rank-panel">
        <PanelCell value={String(place)} label="我的排名" testID="rank-my-place" />
        <PanelCell value={`${distance}KM`} label="今日公里" testID="rank-today" />
        <PanelCell value={`${total}KM`} label="总公里数" testID="rank-my-total" />
      </View>
      <View style={styles.card}>
        <View style={styles.headRow}>
          <AppText style={styles.headText}>排名</AppText>
          <AppText style={[styles.headText, styles.headUser]}>用户</AppText>
          <AppText style={[styles.headText, styles.headRight]}>公里数</AppText>
        </View>
        <View style={styles.line} />
        {rows.map((entry, i) => (
          <View key={`${entry.cId ?? 'x'}-${i}`}>
            <RankRow entry={entry} place={i + 1} />
            {i < rows.length - 1 ? <View style={styles.line} /> : null}
          </View>
        ))}
      </View>
      {shown < ranking.length ? (
        <Pressable
          onPress={() => setShown((n) => n + kRankPageSize)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          testID="rank-more"
        >
          <AppText style={styles.moreText}>显示更多</AppText>
        </Pressable>
      ) : null}
    </ScrollView>
  );

  // Keeps the picture on top but leaves out the panel and the table, as there is no ranking to
  // take a place from.
  const empty = (
    <ScrollView style={styles.fill} testID="rank-empty">
      <TopView />
      <View style={styles.emptyBox}>
        <EmptyView text="暂无数据" image="images/empty.jpeg" />
      </View>
    </ScrollView>
  );

  // During a retry the spinner replaces the whole layout, so the error view and its button are
  // gone and cannot be pressed again meanwhile.
  return (
    <View style={styles.page} testID="rank-list-page">
      {baseAppBar('排行榜')}
      {load.isRetry ? (
        <ActivityIndicator style={styles.fill} testID="rank-retrying" />
      ) : (
        <LoadStateLayout
          state={load.state}
          successWidget={success}
          emptyWidget={empty}
          errorRetry={() => void load.retry()}
        />
      )}
    </View>
  );
}

/** The stored user's id as text; "" when nobody is signed in (which then matches no entry). */
function userIdText(): string {
  const id = AppConfig.userTools.getUserData()?.userId;
  // Compares with undefined and null instead of testing for truth, so an id of 0 would still
  // become "0" and not count as signed out.
  return id === undefined || id === null ? '' : String(id);
}

/**
 * Used by both the filled and the empty view, so the top of the page looks the same in either.
 */
function TopView() {
  return (
    <View style={styles.top}>
      <ImageLoadView
        url="images/rank_top.png"
        imageType={ImageType.assets}
        fit="cover"
        accessibilityLabel="里程排行榜"
      />
    </View>
  );
}

/**
 * The test id sits on the value alone, so a lookup gives the figure without its label. A long
 * value is cut to one line and the three cells keep equal widths.
 */
function PanelCell({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.cell}>
      <AppText style={styles.cellValue} numberOfLines={1} testID={testID}>
        {value}
      </AppText>
      <AppText style={styles.cellLabel}>{label}</AppText>
    </View>
  );
}

/**
 * The place is the row's position in the server's order counted from 1, not a field of the entry.
 * Place 3 takes kMedals[2]; place 4 is past the list and prints "4". A missing nickname leaves the
 * name blank, and a missing mileage leaves just "KM", which keeps it apart from a real 0.
 */
function RankRow({ entry, place }: { entry: RankModel; place: number }) {
  return (
    <View style={styles.row} testID={`rank-row-${place}`}>
      <View style={styles.rowLeft}>
        <View style={styles.index}>
          {place <= kMedals.length ? (
            <ImageLoadView
              url={kMedals[place - 1]}
              imageType={ImageType.assets}
              width={22}
              height={27}
              accessibilityLabel={`第${place}名`}
              testID={`rank-medal-${place}`}
            />
          ) : (
            <AppText style={styles.indexText}>{String(place)}</AppText>
          )}
        </View>
        <ImageLoadView url={entry.headImage} width={36} height={36} radius={18} fit="cover" />
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {entry.nickName ?? ''}
        </AppText>
      </View>
      <AppText style={styles.mileage} numberOfLines={1}>
        {`${entry.totalMileage === undefined ? '' : decimalText(entry.totalMileage)}KM`}
      </AppText>
    </View>
  );
}

export default RankListPage;

/**
 * The panel's negative top margin pulls it 28 up over the picture: on a screen 375 wide the
 * picture is 200 high and the panel starts at 172. Elevation gives its shadow on Android, the
 * shadow fields on iOS. In a row the left part and the name take the free width, so a long
 * nickname is shortened before it can push the mileage out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  fill: { flex: 1 },
  top: { width: '100%', aspectRatio: 375 / 200 },
  panel: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: -28,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: Colours.white,
    elevation: 2,
    shadowColor: Colours.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { fontSize: 18, fontWeight: 'bold', color: kBrandColor },
  cellLabel: { marginTop: 4, fontSize: 13, color: Colours.grey88 },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: Colours.white,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  headText: { fontSize: 14, color: Colours.textSecondary },
  headUser: { marginLeft: 24 },
  headRight: { marginLeft: 'auto' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.greyE6 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  rowLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  index: { width: 32, alignItems: 'center', marginRight: 8 },
  indexText: { fontSize: 15, color: Colours.textSecondary, fontWeight: 'bold' },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: Colours.textPrimary },
  mileage: { fontSize: 15, color: Colours.textPrimary, textAlign: 'right' },
  more: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 24 },
  pressed: { opacity: 0.6 },
  moreText: { fontSize: 14, color: Colours.grey88 },
  emptyBox: { height: 300 },
});

// The riding check-in: today's ride floats as a green bubble over the header until it is clocked in (once a
// day), and the past check-ins are listed with their rewards. The ranking and the help article open from
// the title bar.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { clockrecordAdd, clockrecordAllList, type CheckInBody } from '../../../../api/endpoints/electric_car';
import { readEnvelope } from '../../../../api/endpoint';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { RecordListDataModel, RecordModel } from '../../../../model/record_model';
import { Images } from '../../../../utils/images';
import { decimalText } from '../../../../utils/json_types';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { Colours, ThemeUtils } from '../../../../utils/theme_util';
import { ToastUtil } from '../../../../shell/toast_util';
import { Utils } from '../../../../utils/utils';
import type { PageProps } from '../../../pages';
import { useWrite } from '../../../page/use_write';
import { Animated } from '../../../web_bundle/animated';
import { paths } from '../../../route_paths';
import { CustomAlert } from '../../../widgets/alert';
import { EmptyView } from '../../../widgets/empty_view';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { leftBarButtonleftBarButtonItemWidget } from '../../../widgets/my_app_bar';
import { useInsets } from '../../../widgets/overlay_parts';
import { kToolbarHeight } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import {
  dayBadgeText,
  hasRecordOf,
  isCheckInDistance,
  recordDayText,
  rewardText,
  showsBubble,
} from './electric_car_logic';
import { useAlive } from '../../../../utils/use_alive';

/**
 * Used at two gates: as the toast when the bubble is pressed after today's check-in, and as the
 * answer of the write's own check.
 */
export const kAlreadyClockedIn = '您的今天已打卡了，不能重复打卡喔~';
/**
 * Answered by the write's check alone, so an unsuitable distance comes up after the user has
 * confirmed, not when the dialog opens.
 */
export const kBadDistance = '骑行公里数不正确';

/**
 * Milliseconds. The animation and the timer that removes the bubble both take it, so they have to
 * change together: a shorter timer would cut the sinking short, a longer one would leave an
 * invisible bubble that still takes presses.
 */
const kBubbleMs = 2000;

/**
 * A reply without data, without a list or with an empty list counts as empty. The page shows the
 * same content for the empty and the loaded state, so the header and its bubble stay in reach for
 * a user with no past check-ins.
 */
const noRecords = (reply: RecordListDataModel) => !reply.data || (reply.data.list ?? []).length === 0;

/**
 * One distance, given when the page is opened, feeds the bubble's text, the check before sending,
 * the mileage that is sent and the route to the ranking. The load fills the rows and finds out
 * whether today is done; a successful check-in marks today as done by itself, starts the bubble's
 * exit and then loads the list again.
 */
export function RecordListPage({ distance }: PageProps['RecordListPage']) {
  // The day is fixed when the page opens: a page left open over midnight still speaks of that day.
  const [today] = useState(() => recordDayText(new Date()));
  // Replaced as a whole by a reply that has rows. An empty reply leaves it untouched.
  const [records, setRecords] = useState<RecordModel[]>([]);
  // Stays 0 until a reply brings a count, and goes to every row for its reward text.
  const [daysNum, setDaysNum] = useState(0);
  // Goes one way: two places set it to true and none sets it back, so a later list that lacks
  // today's row cannot bring the check-in back.
  const [clockedInToday, setClockedInToday] = useState(false);

  const load = useLoad({
    endpoint: clockrecordAllList,
    // A function, so the user id is read when the body is built instead of being fixed at the
    // first render.
    body: () => ({ cId: AppConfig.userTools.getUserId() }),
    isEmpty: noRecords,
    // The count of days is taken before the test for an empty list, so it is updated even when no
    // rows came.
    onLoaded: (reply) => {
      const data = reply.data;
      if (!data) return;
      // Compared with undefined and not tested for truth, because 0 is a real count that has to
      // replace an older one.
      if (data.total?.daysNum !== undefined) setDaysNum(data.total.daysNum);
      const list = data.list ?? [];
      if (list.length === 0) return;
      // Once clocked in, the page never offers today's check-in again.
      if (hasRecordOf(list, today)) setClockedInToday(true);
      setRecords(list);
    },
  });

  // The bubble fades out over the first half of its run while it sinks over the whole run.
  const [bubble] = useState(() => new Animated.Value(0));
  // The value is made once and never replaced, so this cleanup belongs to the page's end: a run
  // still under way is stopped with it.
  useEffect(() => () => bubble.stopAnimation(), [bubble]);
  // After a check-in the bubble stays for its run, fading while it sinks, and then goes.
  const [leaving, setLeaving] = useState(false);
  // Starts one timer when leaving turns true. Setting it to true again during the run changes no
  // state, so the first timer keeps its end time.
  useEffect(() => {
    if (!leaving) return;
    // By the clock rather than by the animation's end, which a stopped animation never reports.
    const timer = setTimeout(() => setLeaving(false), kBubbleMs);
    // Also runs when the page closes in mid-run, so the timer does not fire for a page that has
    // gone.
    return () => clearTimeout(timer);
  }, [leaving]);
  // The flag has to be raised together with clockedInToday: it is what keeps the bubble mounted
  // when showsBubble stops asking for it. Without it the bubble could vanish before its first
  // frame of movement.
  const runBubble = () => {
    setLeaving(true);
    // The time is cut to the part of the way that is left, so the speed stays the same from any
    // start. From 0 the run takes 2000 ms; from 0.25 it takes 2000 * 0.75 = 1500 ms. Reading the
    // current value also stops an earlier run before this one starts.
    Animated.timing(bubble, {
      toValue: 1,
      duration: kBubbleMs * (1 - currentValue(bubble)),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  // The check answers with a message when the check-in must not be sent and with undefined when it
  // may. Being clocked in is tested first, so a user who is done for today gets that message even
  // if the distance is unsuitable too.
  const checkIn = useWrite<void, CheckInBody, ReturnType<typeof readEnvelope>>({
    // Also held here: a confirmation left open while a check-in went through sends nothing more.
    check: () =>
      clockedInToday ? kAlreadyClockedIn : isCheckInDistance(distance) ? undefined : kBadDistance,
    endpoint: clockrecordAdd,
    // The mileage goes out as text through decimalText, the same form the bubble shows and the
    // ranking route receives, so the three agree.
    body: () => ({
      cId: AppConfig.userTools.getUserId(),
      imei: AppConfig.userTools.getUserImei(),
      mileage: decimalText(distance),
    }),
    // The order matters: today is closed first, then the bubble starts to leave, then the list is
    // loaded. If that load fails, the page still knows that today is done.
    onSuccess: () => {
      // The server took today's check-in: no second one is offered, even before the list shows it.
      setClockedInToday(true);
      // Follows the flag above in the same callback, so leaving takes over from showsBubble
      // without a gap.
      runBubble();
      // no
      return load.loadData();
    },
  });

  // The confirmation can outlive the page (the browser's back button closes the page, not the dialog): a
  // page that has gone checks nothing in.
  const alive = useAlive();

  // A press passes three gates: done for today gives a toast, a check-in under way is ignored
  // silently, and otherwise the question is asked. The first gate is reachable although the bubble
  // is on its way out, because it can still be pressed while it sinks.
  const commitTodayRecord = () => {
    if (clockedInToday) {
      ToastUtil.showToast(kAlreadyClockedIn);
      return;
    }
    // Keeps a second dialog from opening while the first check-in is still waiting for its answer.
    if (checkIn.busy) return;
    CustomAlert.showCupertinoAlertDialog(
      (index) => {
        // Index 2 is the confirming button on the right; another index closes the question without
        // sending. The alive flag is read at the moment of the press, not when the dialog was
        // opened.
        if (index === 2 && alive.current) void checkIn.run();
      },
      Utils.isIOS,
      '是否现在打卡呢？',
      { content: '骑行打卡每天只能一次喔~！', rightText: '立即打卡' },
    );
  };

  // At a quarter of the run the opacity is 0.5, at half (1000 ms) it is 0. The third point holds
  // it there: with two points alone the line would be extended to -1 at the end.
  const opacity = bubble.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] });
  // The first output is also the bubble's resting place, since the value stays 0 until a check-in.
  // Halfway through the run it stands midway between the two heights, already invisible.
  const top = bubble.interpolate({
    inputRange: [0, 1],
    outputRange: [ScreenAdaper.width(39), ScreenAdaper.width(200)],
  });
  // Two separate reasons to show the bubble: a check-in is still on offer, or one has just been
  // made and the exit is running.
  const bubbleShown = showsBubble(distance, clockedInToday) || leaving;

  // The clock block is drawn after the bubble and so lies over it; with its pointer events off,
  // presses still reach the bubble underneath. Row keys join the time with the position, because
  // times can be missing or equal: two rows without a time get "-0" and "-1".
  const content = (
    <ScrollView style={styles.fill} testID="record-list-content">
      <View>
        <View style={styles.topBg}>
          <ImageLoadView url="images/record_top_bg.png" imageType={ImageType.assets} fit="cover" />
          <View style={styles.topOver} pointerEvents="none">
            <View style={styles.fuli}>
              <ImageLoadView
                url="images/record_top_fuli.png"
                imageType={ImageType.assets}
                accessibilityLabel="骑行福利"
              />
            </View>
            <View style={styles.topText}>
              <ImageLoadView
                url="images/record_top_text.png"
                imageType={ImageType.assets}
                accessibilityLabel="每日签到 里程有礼"
              />
            </View>
          </View>
        </View>
        <View style={styles.header}>
          <ImageLoadView url="images/recordList_header.png" imageType={ImageType.assets} fit="cover" />
          {bubbleShown ? (
            <Animated.View style={[styles.bubbleBox, { top, opacity }]}>
              <Pressable
                onPress={commitTodayRecord}
                accessibilityRole="button"
                accessibilityLabel="立即打卡"
                style={styles.bubble}
                testID="record-bubble"
              >
                <View style={StyleSheet.absoluteFill}>
                  <ImageLoadView url="images/record_green_bg.png" imageType={ImageType.assets} />
                </View>
                <AppText style={styles.bubbleText} numberOfLines={2} testID="record-bubble-text">
                  {`${decimalText(distance)}\nKM`}
                </AppText>
              </Pressable>
            </Animated.View>
          ) : null}
          <View style={styles.clockBlock} pointerEvents="none">
            <ImageLoadView
              url="images/clock.gif"
              imageType={ImageType.assets}
              width={ScreenAdaper.width(200)}
              height={ScreenAdaper.width(200)}
            />
            <View style={styles.salesBox}>
              <AppText style={styles.salesText} numberOfLines={1}>
                销售总额：88888元
              </AppText>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.section}>
        <AppText style={styles.sectionTitle}>骑行签到记录</AppText>
        {records.length === 0 ? (
          <View style={styles.empty}>
            <EmptyView text="暂无签到记录" image="images/empty.jpeg" testID="record-empty" />
          </View>
        ) : (
          records.map((r, i) => (
            <RecordRow
              key={`${r.clockTime ?? ''}-${i}`}
              record={r}
              index={i}
              count={records.length}
              daysNum={daysNum}
            />
          ))
        )}
      </View>
    </ScrollView>
  );

  // The title bar stands outside the load state, so going back, the ranking and the help work
  // during loading, a retry or an error. A retry replaces the whole content with the spinner.
  return (
    <View style={styles.page} testID="record-list-page">
      <RecordTitleBar distance={distance} />
      {load.isRetry ? (
        <ActivityIndicator style={styles.fill} testID="record-retrying" />
      ) : (
        <LoadStateLayout
          state={load.state}
          successWidget={content}
          emptyWidget={content}
          errorRetry={() => void load.retry()}
        />
      )}
    </View>
  );
}

/**
 * Reads the value by stopping its animation, which is the side effect runBubble counts on. It
 * needs the callback to run before stopAnimation returns; a later callback would leave the answer
 * at 0 and give every run its full length.
 */
function currentValue(v: Animated.Value): number {
  let now = 0;
  v.stopAnimation((value) => {
    now = value;
  });
  return now;
}

/**
 * Draws one past check-in. The badge comes from the row's place in the list, while the reward
 * combines the row's own money with the day count shared by the whole list. The status text is
 * fixed: being listed is what counts as a success.
 */
function RecordRow({
  record,
  index,
  count,
  daysNum,
}: {
  record: RecordModel;
  /**
   * Counts from 0, in the order the server sent the rows.
   */
  index: number;
  /**
   * The length of the whole list, so the index runs up to count - 1.
   */
  count: number;
  daysNum: number;
}) {
  return (
    <View style={styles.row} testID={`record-row-${index}`}>
      <View style={styles.badge}>
        <View style={StyleSheet.absoluteFill}>
          <ImageLoadView url="images/record_day.png" imageType={ImageType.assets} />
        </View>
        <AppText style={styles.badgeText}>{dayBadgeText(index, count)}</AppText>
      </View>
      <AppText style={styles.rowDate}>{record.clockTime ?? ''}</AppText>
      <AppText style={styles.rowStatus}>打卡成功</AppText>
      <AppText style={styles.rowReward}>{rewardText(record.money, daysNum)}</AppText>
    </View>
  );
}

/**
 * The top inset is added as padding outside the row of fixed height, so the bar grows on screens
 * with a notch while its buttons keep their size. Both sides are 96 wide, which keeps the title
 * centred although one side holds one button and the other two.
 */
function RecordTitleBar({ distance }: { distance: number }) {
  const insets = useInsets();
  // Drawn dark on the white bar; the dark theme gives its own colour.
  const iconColor = ThemeUtils.getIconColor();
  // The icon colour can be undefined. The back button then falls back to black, while the two
  // pictures are given no tint and keep their own colours.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="record-title-bar">
      <View style={styles.barRow}>
        <View style={[styles.barSide, styles.barLeading]}>
          {leftBarButtonleftBarButtonItemWidget({ tintColor: iconColor ?? Colours.black })}
        </View>
        <AppText style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
          骑行公里
        </AppText>
        <View style={[styles.barSide, styles.barActions]}>
          <Pressable
            onPress={() => NavigatorUtil.navigateTo(paths.rankList({ distance: decimalText(distance) }))}
            accessibilityRole="button"
            accessibilityLabel="排行榜"
            hitSlop={6}
            style={styles.barIcon}
            testID="record-rank"
          >
            <Image
              source={Images['images/map_rank.png']}
              tintColor={iconColor}
              style={styles.barImage}
              accessibilityLabel=""
            />
          </Pressable>
          <Pressable
            onPress={() => NavigatorUtil.navigateTo(paths.infoPage({ type: '7' }))}
            accessibilityRole="button"
            accessibilityLabel="打卡说明"
            hitSlop={6}
            style={styles.barIcon}
            testID="record-help"
          >
            <Image
              source={Images['images/wenti.png']}
              tintColor={iconColor}
              style={styles.barImage}
              accessibilityLabel=""
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default RecordListPage;

/**
 * The pictures' boxes are sized by ratio, not by fixed heights: on a screen 390 wide the top
 * picture is 390 * 240 / 375 = 249.6 high and the header 291.2. The bubble and the clock are
 * placed absolutely inside that header, so the bubble's animated top counts from the header's
 * upper edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
  bar: {
    backgroundColor: Colours.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.greyE6,
  },
  barRow: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 96, height: kToolbarHeight, justifyContent: 'center' },
  // The back button keeps its own width at the bar's start, as on the shared bar, instead of stretching.
  barLeading: { alignItems: 'flex-start' },
  barActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 6 },
  barIcon: { padding: 8 },
  barImage: { width: 24, height: 24 },
  barTitle: { flex: 1, fontSize: 18, color: Colours.black, textAlign: 'center' },
  topBg: { width: '100%', aspectRatio: 375 / 240 },
  topOver: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fuli: { width: '29%', aspectRatio: 110 / 36, marginBottom: 10 },
  topText: { width: '75%', aspectRatio: 280 / 60 },
  header: { width: '100%', aspectRatio: 375 / 280 },
  bubbleBox: { position: 'absolute', right: '12%' },
  bubble: {
    width: ScreenAdaper.width(150),
    height: ScreenAdaper.width(150),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: Colours.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  clockBlock: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  salesBox: {
    marginTop: 4,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: Colours.white85,
  },
  salesText: { fontSize: 13, color: Colours.violetDark },
  section: { paddingHorizontal: 12, paddingBottom: 24 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: Colours.textPrimary, paddingVertical: 12 },
  empty: { height: 240 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.grey200,
  },
  badge: { width: 64, height: 26, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colours.white, fontSize: 12 },
  rowDate: { fontSize: 14, color: Colours.textPrimary },
  rowStatus: { fontSize: 14, color: Colours.onlineGreen },
  rowReward: { fontSize: 14, color: Colours.alertRed, minWidth: 60, textAlign: 'right' },
});

// "提现记录": the user's points withdrawal requests by review status. The chip above the list names the
// filter in force and opens the status chooser; an empty answer keeps the chip so the filter can change.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PointsEndpoints } from '../../../../api/endpoints/points';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import { dateTimeText } from '../../../../model/record_base';
import type { WithdrawalDatum } from '../../../../model/tx_history_model';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { showModalBottomSheet } from '../../../widgets/bottom_sheet';
import type { OverlayHandle } from '../../../widgets/overlay_host';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { AppText } from '../../../widgets/text';
import {
  kFirstWithdrawFilter,
  kWithdrawStatusLabels,
  kWithdrawStatuses,
  withdrawListBody,
  withdrawRowText,
  type WithdrawStatus,
} from './points_logic';
import { PointsRecordRow } from './points_list_parts';
import { LongList } from '../../../widgets/long_list';

/** The status chooser of the records tab: one chip per status, the one in force filled. */
export function TiXianPopView({
  status,
  onPick,
}: {
  /**
   * Only the starting highlight. After mounting, the chooser follows its own state.
   */
  status: WithdrawStatus;
  /**
   * Called for every tap, including one on the chip already filled, so choosing the current status
   * again reloads the list.
   */
  onPick: (status: WithdrawStatus) => void;
}) {
  // A copy of its own lets the tapped chip fill without waiting for the page's filter to come back
  // as a prop.
  const [highlighted, setHighlighted] = useState(status);
  return (
    <View style={styles.sheet} testID="tixian-pop">
      {kWithdrawStatuses.map((s) => {
        const on = s === highlighted;
        return (
          <Pressable
            key={s}
            onPress={() => {
              setHighlighted(s);
              onPick(s);
            }}
            style={[styles.chip, on && styles.chipOn]}
            role="radio"
            aria-checked={on}
            testID={`tixian-pop-${s}`}
          >
            <AppText style={[styles.chipText, on && styles.chipTextOn]}>{kWithdrawStatusLabels[s]}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen filter and the filter of the rows on show are kept apart, because a reply arrives
 * later than the tap. After a change from status A to status B, the chip names B at once, while
 * rows still on show from the A request keep the wording for A until the B reply has loaded.
 */
export function JiFenTiXian() {
  const [filter, setFilter] = useState<WithdrawStatus>(kFirstWithdrawFilter);
  // Mirrors the filter for the request body. A pick sets the state and loads in the same handler,
  // where the state variable still holds the old value.
  const filterRef = useRef(filter);
  // The filter of the request whose reply is shown (only the latest request's reply counts).
  const sentFilter = useRef(filter);
  // State rather than a ref, because the rows have to be drawn again when it changes.
  const [shownFilter, setShownFilter] = useState(filter);

  const { state, data, retry, loadData } = useLoad({
    endpoint: PointsEndpoints.withdrawals,
    // Noting the filter and building the body in one step ties the two together, so sentFilter
    // always names the status that was really asked for.
    body: () => {
      sentFilter.current = filterRef.current;
      return withdrawListBody(AppConfig.userTools.getUserId(), filterRef.current);
    },
    // No empty view: the chip stays above an empty list.
    isEmpty: () => false,
    onLoaded: () => setShownFilter(sentFilter.current),
  });

  // The ref has to be set before loadData, whose body reads it. In the other order the request
  // could go out with the previous status, while setFilter only updates the chip.
  const pick = (s: WithdrawStatus) => {
    filterRef.current = s;
    setFilter(s);
    void loadData();
  };

  // The chooser belongs to this tab: when the page goes (the browser's back button included) it goes too,
  // rather than staying over the page below.
  const sheet = useRef<OverlayHandle | undefined>(undefined);
  // The empty dependency list makes this cleanup run only on unmount. It reads the ref at that
  // moment, so it reaches the sheet opened last, and does nothing if none was opened.
  useEffect(() => () => sheet.current?.close(), []);

  const openBottomSheet = () => {
    // The handle is kept so that the unmount cleanup can close the sheet. Each opening replaces
    // the one before.
    sheet.current = showModalBottomSheet(
      (close) => (
        <TiXianPopView
          status={filter}
          onPick={(s) => {
            // The sheet is closed before the reload starts, so the new list does not load
            // underneath an open chooser.
            close();
            pick(s);
          }}
        />
      ),
      { testID: 'tixian-pop-sheet' },
    );
  };

  // A missing reply or a reply without a list gives an empty array, and the chip row is then drawn
  // above no rows.
  const records: WithdrawalDatum[] = data?.data ?? [];
  return (
    <LoadStateLayout
      state={state}
      errorRetry={() => void retry()}
      successWidget={
        <View style={styles.page}>
          <View style={styles.chipRow}>
            <Pressable onPress={openBottomSheet} style={styles.filter} testID="tixian-filter">
              <AppText style={styles.filterText}>{kWithdrawStatusLabels[filter]}</AppText>
              <ImageLoadView url="images/xiangxia.png" imageType={ImageType.assets} width={10} height={10} />
            </Pressable>
          </View>
          <LongList
            data={records}
            keyExtractor={(r, i) => `${String(r.id ?? 'x')}-${i}`}
            renderItem={({ item }) => <WithdrawalRow record={item} filter={shownFilter} />}
            testID="tixian-records"
          />
        </View>
      }
    />
  );
}

/**
 * The filter passed in is that of the loaded reply, not the one on the chip, since withdrawRowText
 * words the value by it.
 */
function WithdrawalRow({ record, filter }: { record: WithdrawalDatum; filter: WithdrawStatus }) {
  // The name is drawn only when it is a string or a number. Anything else, such as null or an
  // object, becomes an empty text instead of "null" or "[object Object]".
  const name = record.name;
  // The time is cut to 19 characters, the length of a "yyyy-MM-dd HH:mm:ss" text, which drops
  // whatever follows the seconds in that form. A shorter text passes through whole.
  return (
    <PointsRecordRow
      time={dateTimeText(record.createTime).slice(0, 19)}
      text={typeof name === 'string' || typeof name === 'number' ? String(name) : ''}
      textLines={1}
      value={withdrawRowText(record, filter)}
      testID="tixian-row"
    />
  );
}

export default JiFenTiXian;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  chipRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colours.white,
    borderWidth: 1,
    borderColor: Colours.grey300,
  },
  filterText: { fontSize: 14, color: Colours.textPrimary },
  sheet: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 24, paddingHorizontal: 10 },
  chip: {
    minWidth: 96,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colours.greyDD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: kBrandColor, borderColor: kBrandColor },
  chipText: { fontSize: 14, color: Colours.textPrimary },
  chipTextOn: { color: Colours.white },
});

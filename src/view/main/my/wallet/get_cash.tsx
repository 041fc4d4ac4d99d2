// The balance withdrawal request: the server's rules, an amount tested against them, and the request,
// which the back office reviews. The phone keeps the month's count of requests left (the server keeps
// its own as well).
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkWithdraw, checkedText, monthStamp, withdrawRuleLines } from './wallet_logic';
import { WalletAmountForm, WalletLoadBody } from './wallet_parts';
import { withdrawRecover, withdrawSetDetails } from '../../../../api/endpoints/wallet';
import { useLoad } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import type { CashDetailModel } from '../../../../model/cash_detail_model';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { StorageUtils } from '../../../../utils/storage_utils';
import { Utils } from '../../../../utils/utils';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { useWrite } from '../../../page/use_write';
import { paths } from '../../../route_paths';
import { BarTextAction } from '../my_page_bar';
import { Colours } from '../../../../utils/theme_util';

/**
 * Clamped at 0, so lowering an already used up count stores 0 and not -1.
 */
export const configureGetCashCount = (count: number) =>
  StorageUtils.saveInt(AppConfig.kGetMonthCashCount, Math.max(0, count));

/**
 * Records the month of the latest accepted request. The next load compares it with the current
 * month to decide whether the stored count still holds.
 */
export const saveLastTime = (now: Date = new Date()) =>
  StorageUtils.saveString(AppConfig.kLastGetCashTime, monthStamp(now));

/**
 * Reads the store at each call and keeps no copy in the component, so a check made right after an
 * accepted request sees the lowered count.
 */
const countLeft = () => StorageUtils.getIntWithKey(AppConfig.kGetMonthCashCount);

export function GetCash() {
  // A ref, since nothing drawn here depends on the text; it is read when the button is tapped.
  const amount = useRef('');
  const { state, data, isRetry, retry } = useLoad({
    endpoint: withdrawSetDetails,
    body: { id: '1' },
    // A reply without data counts as empty, so the form is not offered without rules to test
    // against.
    isEmpty: (reply) => reply.data === undefined,
    onLoaded: (reply) => {
      // A new month (or a first visit) starts again from the server's count.
      if (reply.data && !Utils.inOneMonth()) configureGetCashCount(reply.data.totalCount ?? 0);
    },
  });
  // Undefined until a reply with data has arrived; the form below is null for as long.
  const rules = data?.data;

  // The input carries the text and the rules as they were at the tap, so the check and the body
  // work on the same pair even if the field is edited meanwhile.
  const { run } = useWrite<
    { raw: string; rules: CashDetailModel },
    { userId: string; rechargeMount: string }
  >({
    // The check yields either a problem or a cleaned text. Here the problem stops the request; the
    // body runs the same check again for the text, so " 0020" is sent as "20".
    check: ({ raw, rules: r }) => checkWithdraw(raw, r, countLeft()).problem,
    endpoint: withdrawRecover,
    body: ({ raw, rules: r }) => ({
      userId: AppConfig.userTools.getUserId(),
      rechargeMount: checkedText(checkWithdraw(raw, r, countLeft())),
    }),
    // Both writes are needed. With the count lowered from 3 to 2 but an old stamp left in place,
    // the next load would take it for a new month and put the count back to 3.
    onSuccess: () => {
      configureGetCashCount(countLeft() - 1);
      saveLastTime();
    },
  });

  const form = rules ? (
    <WalletAmountForm
      hintText="请输入提现金额"
      onChanged={(t) => {
        amount.current = t;
      }}
      fieldTestID="cash-amount"
      submitLabel="申请提现"
      onSubmit={() => void run({ raw: amount.current, rules })}
      submitTestID="cash-submit"
    >
      <View style={styles.rules} testID="cash-rules">
        {withdrawRuleLines(rules).map((line) => (
          <AppText key={line} style={styles.rule}>
            {line}
          </AppText>
        ))}
      </View>
    </WalletAmountForm>
  ) : null;

  // Sits in the title bar, outside the load body, so the list of requests can be opened even when
  // the rules are empty or failed to load.
  const listAction = (
    <BarTextAction
      text="提现列表"
      onPress={() => NavigatorUtil.push(paths.applyCashList())}
      testID="cash-list-action"
    />
  );

  return (
    <View style={styles.page} testID="get-cash-page">
      {baseAppBar('提现申请', undefined, { actions: listAction })}
      <WalletLoadBody state={state} isRetry={isRetry} retry={retry} reloadingTestID="cash-reloading">
        {form}
      </WalletLoadBody>
    </View>
  );
}

export default GetCash;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  rules: { marginTop: 15, paddingHorizontal: 5 },
  rule: { fontSize: 13, color: Colours.textSecondary, lineHeight: 22 },
});

// Recharging the balance: a whole amount in tens, a pay method, and the payment through the dispatcher.
// A paid recharge tells the wallet, which then asks the server for the new balance.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ChargeModel, ChargeTypeItem } from './charge_type';
import { PayMethod, PayType, configurePay } from '../../../../pay/pay';
import { balanceAfterRecharge, checkRecharge, markChosen } from './wallet_logic';
import { AppConfig } from '../../../../base/app_config';
import { RefreshAccountMoneyEvent, eventBus } from '../../../../utils/event_bus';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { ToastUtil } from '../../../../shell/toast_util';
import { Utils } from '../../../../utils/utils';
import { CustomTextField } from '../../../widgets/custom_textfield';
import { ImageLoadView, ImageType } from '../../../widgets/image_load';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { FormButton } from '../../../widgets/form_button';
import { Colours } from '../../../../utils/theme_util';

/**
 * Height over width of the card. On a screen 375 points wide the card is 345 wide and 140 high.
 */
const kCardRatio = 140 / 345;

/**
 * Keeps what is drawn (balance, methods, choice) in state, and what is needed at the tap (amount
 * text, payment under way) in refs. A tap on a method goes through choose, a tap on the button
 * through payNow.
 */
export function RechargePage() {
  const { width } = useWindowDimensions();
  // Read once when the page opens. The card shows this figure, and the sum sent with the event
  // starts from it.
  const [balance] = useState(() => AppConfig.userTools.getUserBalance());
  // The shared entries themselves, last first; a choice marks the shared entry.
  const [methods] = useState<ChargeModel[]>(() => {
    // Has to run before the list is read, so that the rows are built from the list as the reset
    // leaves it.
    AppConfig.resetChargeList();
    // Entries that are not ChargeModel instances are dropped, as the rows need that type. filter
    // also makes a new array, so reverse, which works in place, does not turn the shared list
    // around.
    return AppConfig.payList.filter((r): r is ChargeModel => r instanceof ChargeModel).reverse();
  });
  // The mark itself lives on the entry, inside an array that stays the same, which React does not
  // notice. Setting this state is what gets the rows drawn again with the new check mark.
  const [chosen, setChosen] = useState<ChargeModel | undefined>(undefined);
  const amount = useRef('');
  // From the tap on "立即充值" until the payment has ended: a second tap pays nothing twice.
  const paying = useRef(false);

  useEffect(() => Utils.updateStatusBarStyle(false), []);

  const choose = (entry: ChargeModel) => {
    NavigatorUtil.unfocus();
    setChosen(markChosen(methods, entry));
  };

  // Order matters: the guard against a second tap, then the checks, then the flag, then the
  // payment. A refused amount returns before the flag is set, so the user can correct it and tap
  // again at once.
  const payNow = async () => {
    // A ref changes immediately, whereas state would still hold its old value for a second tap
    // arriving before the next render.
    if (paying.current) return;
    NavigatorUtil.unfocus();
    // Tests the amount and whether a method is chosen, and returns either a problem to show or the
    // cleaned text to pay: " 0100" becomes "100".
    const checked = checkRecharge(amount.current, chosen !== undefined);
    if (checked.problem !== undefined) {
      ToastUtil.showToast(checked.problem);
      return;
    }
    paying.current = true;
    // finally clears the flag whether the payment was made, was cancelled or threw; otherwise one
    // failure would leave the button dead until the page is reopened.
    try {
      await configurePay(
        { cId: AppConfig.userTools.getUserId(), type: 2, money: checked.text },
        PayMethod.WXPay,
        (paid) => {
          // An unpaid result fires no event, so the wallet has no reason to load again.
          if (!paid) return;
          // With a balance of 268.5 and "100" the event carries "368.5".
          eventBus.fire(new RefreshAccountMoneyEvent('success', balanceAfterRecharge(balance, checked.text)));
        },
        PayType.Recharge,
      );
    } finally {
      paying.current = false;
    }
  };

  // Leaves 15 points on either side, in line with the margins of the amount box and the button.
  const cardWidth = width - 30;
  return (
    <View style={styles.page} testID="recharge-page">
      {baseAppBar('支付充值')}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { width: cardWidth, height: cardWidth * kCardRatio }]}>
          <ImageLoadView
            url="images/recharge_headBg.png"
            imageType={ImageType.assets}
            width={cardWidth}
            height={cardWidth * kCardRatio}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText style={styles.cardTitle}>余额</AppText>
          <AppText style={styles.cardValue} testID="recharge-balance">
            {`${balance}元`}
          </AppText>
        </View>
        <View style={styles.amountBox}>
          <CustomTextField
            hintText="请输入充值金额"
            keyboardType="number"
            maxLines={1}
            maxLength={12}
            textAlign="center"
            onChanged={(t) => {
              // Kept without a render. The field holds its own text, so it still shows the amount
              // after a payment.
              amount.current = t;
            }}
            textStyle={styles.amountText}
            testID="recharge-amount"
          />
          <View style={styles.line} />
          <AppText style={styles.note}>输入金额必须是10的倍数</AppText>
        </View>
        {methods.map((m, i) => (
          <Pressable
            key={`${m.name}-${i}`}
            onPress={() => choose(m)}
            accessibilityRole="radio"
            aria-checked={m.isSelected}
            testID={`recharge-method-${i}`}
          >
            <ChargeTypeItem height={50} model={m} inset={15} iconWidth={30} />
          </Pressable>
        ))}
        <FormButton
          label="立即充值"
          onPress={() => void payNow()}
          style={styles.button}
          testID="recharge-submit"
        />
      </ScrollView>
    </View>
  );
}

export default RechargePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  content: { paddingBottom: 30, alignItems: 'center' },
  card: { marginTop: 15, justifyContent: 'center', paddingLeft: 25, borderRadius: 10, overflow: 'hidden' },
  cardTitle: { color: Colours.white, fontSize: 14 },
  cardValue: { color: Colours.white, fontSize: 26, fontWeight: '600', marginTop: 8 },
  amountBox: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderRadius: 10,
    backgroundColor: Colours.white,
  },
  amountText: { fontSize: 20, color: Colours.textPrimary },
  line: { height: 0.6, borderTopWidth: 0.6, borderTopColor: Colours.greyE6, marginTop: 4 },
  note: { color: Colours.expenseRed, fontSize: 12, marginTop: 10, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 15, marginTop: 30 },
});

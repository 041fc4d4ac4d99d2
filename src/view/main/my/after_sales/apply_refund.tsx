// "申请退款": the refund of an order not yet on its way back, with a free-text reason (which may be
// empty). The amount shown is the one on the order card, so the buyer reads the same figure twice.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { requestRefund } from '../../../../api/endpoints/after_sales';
import type { OrderItemModel } from '../../../../model/order_model';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import NotFoundPage from '../../../others/not_found_page';
import { useWrite } from '../../../page/use_write';
import { TextEditingController } from '../../../widgets/custom_textfield';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { fireOrderChanged } from '../orders/order_actions';
import { isOrder, refundAmountText, refundBody } from './after_sales_logic';
import { OrderProductHeader, ReasonBox, SubmitButton, afterSalesStyles } from './after_sales_parts';
import { Colours } from '../../../../utils/theme_util';

export type ApplyRefundProps = { model?: OrderItemModel };

/** The order's list and the My page's counts hear of the refund before the page closes. */
export const kRefundCloseDelayMs = 500;

function ApplyRefundPage({ model }: { model: OrderItemModel }) {
  const [controller] = useState(() => new TextEditingController());
  const commitApplyRefund = useWrite({
    endpoint: requestRefund,
    body: () => refundBody(model, controller.text),
    onSuccess: () => fireOrderChanged(2),
    closeAfterMs: kRefundCloseDelayMs,
  });
  ScreenAdaper.init();
  return (
    <View style={afterSalesStyles.page} testID="apply-refund-page">
      {baseAppBar('申请退款')}
      <ScrollView contentContainerStyle={afterSalesStyles.scroll} keyboardShouldPersistTaps="handled">
        <OrderProductHeader order={model} testID="refund-product">
          <AppText style={styles.amount} numberOfLines={1} testID="refund-amount">
            {'退款金额'}
            <AppText style={styles.amountValue}>{refundAmountText(model)}</AppText>
          </AppText>
        </OrderProductHeader>
        <ReasonBox
          label="退款原因"
          hint="请输入退款退货原因，不超过300字符"
          controller={controller}
          testID="refund-reason"
        />
        <SubmitButton
          title="提交申请"
          onPress={() => void commitApplyRefund.run()}
          busy={commitApplyRefund.busy}
          testID="refund-submit"
        />
      </ScrollView>
    </View>
  );
}

/** Opened by an order card with its order; without one (a bad address) there is nothing to refund. */
export function ApplyRefund({ model }: ApplyRefundProps) {
  return isOrder(model) ? <ApplyRefundPage model={model} /> : <NotFoundPage />;
}

export default ApplyRefund;

const styles = StyleSheet.create({
  amount: { marginTop: 6, textAlign: 'right', fontSize: 13, color: Colours.textHint },
  amountValue: { fontSize: 15, color: Colours.statusRed, fontWeight: '600' },
});

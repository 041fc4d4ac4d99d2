// "申请退款" for an order already shipped: the goods go back by courier, so the buyer names the courier
// company and the return's tracking number as well as the reason. All three are required; each field
// takes 50 characters at most.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { requestRefund } from '../../../../api/endpoints/after_sales';
import type { OrderItemModel } from '../../../../model/order_model';
import { OrderStateListRefreshEvent, eventBus } from '../../../../utils/event_bus';
import NotFoundPage from '../../../others/not_found_page';
import { useWrite } from '../../../page/use_write';
import { CustomTextField, TextEditingController } from '../../../widgets/custom_textfield';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import {
  courierBody,
  courierProblem,
  isOrder,
  kCourierFieldLimit,
  type CourierForm,
} from './after_sales_logic';
import { ReasonBox, SubmitButton, afterSalesStyles } from './after_sales_parts';
import { Colours } from '../../../../utils/theme_util';

export type TKKDProps = { model?: OrderItemModel };

export const kCourierCloseDelayMs = 500;

function buildEditText(controller: TextEditingController, hint: string, label: string, testID: string) {
  return (
    <View style={afterSalesStyles.block}>
      <AppText style={afterSalesStyles.label}>{label}</AppText>
      <View style={styles.pill}>
        <CustomTextField
          controller={controller}
          hintText={hint}
          maxLines={1}
          maxLength={kCourierFieldLimit}
          textStyle={afterSalesStyles.fieldText}
          testID={testID}
        />
      </View>
    </View>
  );
}

function TKKDPage({ model }: { model: OrderItemModel }) {
  const [company] = useState(() => new TextEditingController());
  const [number] = useState(() => new TextEditingController());
  const [reason] = useState(() => new TextEditingController());
  const commit = useWrite<CourierForm>({
    check: courierProblem,
    endpoint: requestRefund,
    body: (form) => courierBody(model, form),
    // The lists that reload on this tell the My page to count again themselves.
    onSuccess: () => eventBus.fire(new OrderStateListRefreshEvent('success', 3)),
    closeAfterMs: kCourierCloseDelayMs,
  });
  const submit = () => void commit.run({ company: company.text, number: number.text, reason: reason.text });
  return (
    <View style={afterSalesStyles.page} testID="tkkd-page">
      {baseAppBar('申请退款')}
      <ScrollView contentContainerStyle={afterSalesStyles.scroll} keyboardShouldPersistTaps="handled">
        {buildEditText(company, '请输入快递公司名称', '快递公司名称', 'tkkd-company')}
        {buildEditText(number, '请输入快递单号', '快递单号', 'tkkd-number')}
        <ReasonBox
          label="退款原因"
          hint="请填写退款原因"
          controller={reason}
          maxLength={kCourierFieldLimit}
          testID="tkkd-reason"
        />
        <SubmitButton title="提交申请" onPress={submit} busy={commit.busy} testID="tkkd-submit" />
      </ScrollView>
    </View>
  );
}

/** Opened by the express card with its order; without one there is nothing to send back. */
export function TKKD({ model }: TKKDProps) {
  return isOrder(model) ? <TKKDPage model={model} /> : <NotFoundPage />;
}

export default TKKD;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colours.grey300,
    borderRadius: 20,
    paddingHorizontal: 15,
  },
});

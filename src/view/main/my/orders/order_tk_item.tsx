// The refund list's card: product row, buttons of one width, a grey status strip (with the refusal reason
// when the refund was refused) and the "删除记录" pill.
import { StyleSheet, View } from 'react-native';

import { type OrderItemModel, operTypeText } from '../../../../model/order_model';
import { CustomButton } from '../../../widgets/custom_button';
import { AppText } from '../../../widgets/text';
import { buildBottomView, buildProductView, orderCardStyles, type OrderCardProps } from './order_item';
import { useOrderActions } from './order_actions';
import { Colours } from '../../../../utils/theme_util';

const kRefusedOperType = 9;
const kButtonWidth = 84;

/** The status strip: the status text, and for a refused refund its reason set off in orange. */
export function buildView(order: OrderItemModel, testID: string) {
  const reason = order.operType === kRefusedOperType ? (order.refuseReason ?? '') : '';
  return (
    <View style={styles.strip} testID={`${testID}-strip`}>
      <AppText style={styles.stripText} numberOfLines={2}>
        {operTypeText(order.operType)}
        {reason !== '' ? <AppText style={styles.reason}>{`  ${reason}`}</AppText> : null}
      </AppText>
    </View>
  );
}

export function OrderTKItem({ model, index }: OrderCardProps) {
  const actions = useOrderActions(model, 'refund');
  const testID = `order-card-${index}`;
  return (
    <View style={[orderCardStyles.card, styles.tall]} testID={testID}>
      {buildProductView(model, testID, true)}
      {buildBottomView(model, 'refund', actions, testID, { buttonWidth: kButtonWidth, collapse: true })}
      {buildView(model, testID)}
      <View style={styles.deleteRow}>
        {/* Offered as the shop shows it; removing a refund record is not open to users. */}
        {CustomButton.buildYellowBgButton('删除记录', 26, () => undefined, {
          bgColor: Colours.white,
          borderColor: Colours.textHint,
          borderWidth: 1,
          textColor: Colours.textSecondary,
          testID: `${testID}-delete-record`,
        })}
      </View>
    </View>
  );
}

export default OrderTKItem;

const styles = StyleSheet.create({
  tall: { paddingBottom: 12 },
  strip: {
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: Colours.greyF2,
  },
  stripText: { fontSize: 13, color: Colours.textPrimary },
  reason: { color: Colours.darkOrange },
  deleteRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
});

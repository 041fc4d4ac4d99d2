// The order card of the express list (`OrderItem`), and the parts the flash-delivery and refund cards share
// with it: status, product row with options and price, and the button row of the order's state.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { type OrderItemModel, operTypeText } from '../../../../model/order_model';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { Colours, customStyle, kBrandColor } from '../../../../utils/theme_util';
import { CustomButton } from '../../../widgets/custom_button';
import { ImageLoadView } from '../../../widgets/image_load';
import { AppText } from '../../../widgets/text';
import { type OrderActions, useOrderActions } from './order_actions';
import {
  type OrderButton,
  type OrderKind,
  colorAndSizeText,
  orderButtons,
  orderPicture,
  priceText,
  productNameText,
} from './order_logic';

export type OrderCardProps = {
  /** The order the list places at this card's position now. */
  model: OrderItemModel;
  /** The card's position in the list, 0 for the first. */
  index: number;
};

const kRed = Colours.statusRed;
const kGrey = Colours.textHint;

/** The status line at the top right. */
export function buildPaidStatusView(order: OrderItemModel, testID: string): ReactElement {
  return (
    <View style={styles.statusLine}>
      <AppText style={styles.statusText} testID={`${testID}-status`}>
        {operTypeText(order.operType)}
      </AppText>
    </View>
  );
}

export function buildProductColorAndSizeView(order: OrderItemModel, testID: string): ReactElement {
  return (
    <AppText style={[customStyle(12), styles.options]} numberOfLines={1} testID={`${testID}-options`}>
      {colorAndSizeText(order)}
    </AppText>
  );
}

export function buildPriceView(order: OrderItemModel, testID: string, red = false): ReactElement {
  return (
    <AppText style={styles.priceLine} numberOfLines={1} testID={`${testID}-price`}>
      <AppText style={red ? styles.red : styles.priceLabel}>{'订单价  '}</AppText>
      <AppText style={[styles.amount, red && styles.red]}>{priceText(order)}</AppText>
    </AppText>
  );
}

/**
 * The ordered product: its picture, its name, its colour and size, and what the page adds below them
 * (the order card, its price). Pages that show one order on its own frame it with `style` and `rowTestID`.
 */
export function OrderProductRow({
  order,
  testID,
  rowTestID,
  style,
  children,
}: {
  order: OrderItemModel;
  /** The stem of the picture's and the texts' ids. */
  testID: string;
  rowTestID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const picture = ScreenAdaper.width(170);
  return (
    <View style={[styles.productRow, style]} testID={rowTestID}>
      <ImageLoadView
        url={orderPicture(order)}
        width={picture}
        height={picture}
        radius={4}
        fit="cover"
        testID={`${testID}-picture`}
      />
      <View style={styles.productColumn}>
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-name`}>
          {productNameText(order)}
        </AppText>
        {buildProductColorAndSizeView(order, testID)}
        {children}
      </View>
    </View>
  );
}

export function buildProductView(order: OrderItemModel, testID: string, redPrice = false): ReactElement {
  return (
    <OrderProductRow order={order} testID={testID}>
      {buildPriceView(order, testID, redPrice)}
    </OrderProductRow>
  );
}

/** One button of the row, filled or outlined; the refund card gives them all one width. */
function buildButton(b: OrderButton, actions: OrderActions, testID: string, width?: number): ReactElement {
  const height = 28;
  const look =
    b.look === 'filled'
      ? { bgColor: kBrandColor, textColor: Colours.white, width }
      : {
          bgColor: Colours.white,
          borderColor: Colours.textHint,
          borderWidth: 1,
          textColor: Colours.textSecondary,
          width,
        };
  return (
    <View key={`${b.action}-${b.title}`} style={styles.buttonGap}>
      {CustomButton.buildYellowBgButton(b.title, height, actions[b.action], {
        ...look,
        testID: `${testID}-button-${b.action}`,
      })}
    </View>
  );
}

/**
 * The buttons of the order's state, right-aligned. Without buttons the express and flash cards keep the
 * row's room (every card has one height); `collapse` leaves it out.
 */
export function buildBottomView(
  order: OrderItemModel,
  kind: OrderKind,
  actions: OrderActions,
  testID: string,
  opts: { buttonWidth?: number; collapse?: boolean } = {},
): ReactElement | null {
  const buttons = orderButtons(order, kind);
  if (buttons.length === 0 && opts.collapse) return null;
  const buttonWidth = opts.buttonWidth;
  return (
    <View style={styles.bottomRow} testID={`${testID}-buttons`}>
      {buttons.map((b) => buildButton(b, actions, testID, buttonWidth))}
    </View>
  );
}

/** The express and flash-delivery cards: status line, product row, button row. */
export function ExpressLikeCard({ model, index, kind }: OrderCardProps & { kind: OrderKind }) {
  const actions = useOrderActions(model, kind);
  const testID = `order-card-${index}`;
  return (
    <View style={styles.card} testID={testID}>
      {buildPaidStatusView(model, testID)}
      {buildProductView(model, testID)}
      {buildBottomView(model, kind, actions, testID)}
    </View>
  );
}

/** The express list's card. */
export function OrderItem(props: OrderCardProps) {
  return <ExpressLikeCard {...props} kind="express" />;
}

export default OrderItem;

export const orderCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colours.white,
  },
  statusLine: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  statusText: { fontSize: 13, color: kRed },
  productRow: { flexDirection: 'row' },
  productColumn: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: Colours.textPrimary, lineHeight: 20 },
  options: { marginTop: 4 },
  priceLine: { marginTop: 4 },
  priceLabel: { fontSize: 13, color: kGrey },
  amount: { fontSize: 15, color: Colours.textPrimary, fontWeight: '600' },
  red: { color: kRed },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 10,
    minHeight: 28,
  },
  buttonGap: { marginLeft: 8 },
});
const styles = orderCardStyles;

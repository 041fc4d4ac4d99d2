// Pieces the after-sales pages share: the ordered product at the top (drawn like the order card's), the
// labelled reason box and the wide submit button.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OrderItemModel } from '../../../../model/order_model';
import { CustomTextField, type TextEditingController } from '../../../widgets/custom_textfield';
import { FormButton } from '../../../widgets/form_button';
import { AppText } from '../../../widgets/text';
import { OrderProductRow } from '../orders/order_item';
import { Colours } from '../../../../utils/theme_util';

/**
 * Passes one `testID` on as both the row's own id and the prefix for its parts: "refund-product"
 * also gives "refund-product-options" and "refund-product-picture-image". Children are drawn
 * inside the row, which is where the refund page puts its amount line.
 */
export function OrderProductHeader({
  order,
  testID,
  children,
}: {
  order: OrderItemModel;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <OrderProductRow order={order} testID={testID} rowTestID={testID} style={styles.product}>
      {children}
    </OrderProductRow>
  );
}

/**
 * The page owns the controller and reads its text when it submits, so `onChanged` is needed only
 * by a page that must react while the user types. Without `maxLength` an empty formatter list is
 * passed explicitly; with one the prop stays undefined, as if it had not been given.
 */
export function ReasonBox({
  label,
  hint,
  controller,
  maxLines = 5,
  maxLength,
  onChanged,
  testID,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  maxLines?: number;
  /** Without a limit the box takes any length. */
  maxLength?: number;
  onChanged?: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.block}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.reasonBox}>
        <CustomTextField
          controller={controller}
          hintText={hint}
          maxLines={maxLines}
          maxLength={maxLength}
          inputFormatters={maxLength === undefined ? [] : undefined}
          onChanged={onChanged}
          textStyle={styles.fieldText}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * A missing `busy` becomes false. The page's `style` comes after the shared one, so a page can
 * override single values, such as the top margin of 40, and keep the rest.
 */
export function SubmitButton({
  title,
  onPress,
  busy,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  /** Where the page places it; below the form by default. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <FormButton
      label={title}
      onPress={onPress}
      busy={!!busy}
      style={[styles.submit, style]}
      textStyle={styles.submitText}
      testID={testID}
    />
  );
}

/**
 * Exported so that the pages can use the same page, scroll and card styles as the parts above.
 */
export const afterSalesStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  scroll: { paddingBottom: 30 },
  card: { backgroundColor: Colours.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  product: { backgroundColor: Colours.white, padding: 15 },
  block: { backgroundColor: Colours.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: 15, color: Colours.textPrimary, marginBottom: 10 },
  reasonBox: {
    borderWidth: 1,
    borderColor: Colours.grey300,
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
  },
  fieldText: { fontSize: 14, color: Colours.textPrimary },
  submit: { marginHorizontal: 30, marginTop: 40, height: 44, borderRadius: 22 },
  submitText: { fontSize: 16 },
});
/**
 * The components above may use this name although it is declared below them, because they read it
 * only when they render, after the module has been evaluated.
 */
const styles = afterSalesStyles;

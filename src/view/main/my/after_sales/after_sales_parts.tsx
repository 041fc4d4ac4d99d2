// Pieces the after-sales pages share: the ordered product at the top (drawn like the order card's), the
// labelled reason box and the wide submit button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderItemModel } from '../../../../model/order_model';
import { ScreenAdaper } from '../../../../utils/screen_adaper';
import { kBrandColor } from '../../../../utils/theme_util';
import { CustomTextField, type TextEditingController } from '../../../widgets/custom_textfield';
import { ImageLoadView } from '../../../widgets/image_load';
import { AppText } from '../../../widgets/text';
import { buildProductColorAndSizeView } from '../orders/order_item';
import { orderPicture, productNameText } from '../orders/order_logic';

export function OrderProductHeader({
  order,
  testID,
  children,
}: {
  order: OrderItemModel;
  testID: string;
  children?: ReactNode;
}) {
  const picture = ScreenAdaper.width(170);
  return (
    <View style={styles.product} testID={testID}>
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

export function SubmitButton({
  title,
  onPress,
  busy,
  testID,
}: {
  title: string;
  onPress: () => void;
  busy?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy: !!busy }}
      testID={testID}
      style={({ pressed }) => [styles.submit, (pressed || busy) && styles.pressed]}
    >
      <AppText style={styles.submitText}>{title}</AppText>
    </Pressable>
  );
}

export const afterSalesStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingBottom: 30 },
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  product: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 15 },
  productColumn: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333333', lineHeight: 20 },
  block: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: 15, color: '#333333', marginBottom: 10 },
  reasonBox: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
  },
  fieldText: { fontSize: 14, color: '#333333' },
  submit: {
    marginHorizontal: 30,
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    backgroundColor: kBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  submitText: { fontSize: 16, color: '#FFFFFF' },
});
const styles = afterSalesStyles;

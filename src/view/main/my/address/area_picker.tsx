// The province-city-district picker of the address editor: three wheels in a bottom sheet, "取消" and "确定".
import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  areasOf,
  choiceAt,
  citiesOf,
  kAreaStartCode,
  provinces,
  type AreaChoice,
  type AreaItem,
} from './area_data';
import { Colours, kBrandColor } from '../../../../utils/theme_util';
import { showModalBottomSheet } from '../../../widgets/bottom_sheet';
import { AppText } from '../../../widgets/text';

type Column = 'province' | 'city' | 'area';

const kItemHeight = 40;
const kVisibleItems = 5;

const itemsFor = (list: AreaItem[]): PickerItem<string>[] =>
  list.map((a) => ({ value: a.code, label: a.name }));

/**
 * The choice the wheels show. A wheel still turning has reported where it is (`changing`) but not yet
 * settled: the deepest wheel that moved away from the settled choice decides, so "确定" takes what the
 * user sees even before the wheel has come to rest.
 */
export function shownChoice(settled: AreaChoice, changing: Partial<Record<Column, string>>): AreaChoice {
  if (changing.province && changing.province !== settled.province.code) return choiceAt(changing.province);
  if (changing.city && changing.city !== settled.city.code) return choiceAt(changing.city);
  if (changing.area && changing.area !== settled.area?.code) return choiceAt(changing.area);
  return settled;
}

function AreaPickerSheet({
  initial,
  onDone,
}: {
  initial: AreaChoice;
  onDone: (choice: AreaChoice | undefined) => void;
}) {
  const [choice, setChoice] = useState(initial);
  const changing = useRef<Partial<Record<Column, string>>>({});
  const settle = (code: string) => {
    changing.current = {};
    setChoice(choiceAt(code));
  };
  const wheel = (column: Column, list: AreaItem[], value: string | undefined, key: string) => (
    <View style={styles.column} key={key}>
      <WheelPicker
        data={itemsFor(list)}
        value={value ?? list[0]?.code}
        itemHeight={kItemHeight}
        visibleItemCount={kVisibleItems}
        enableScrollByTapOnItem
        itemTextStyle={styles.itemText}
        onValueChanging={({ item }) => {
          changing.current = { ...changing.current, [column]: item.value };
        }}
        onValueChanged={({ item }) => settle(item.value)}
        testID={`area-picker-${column}`}
      />
    </View>
  );
  return (
    <View testID="area-picker">
      <View style={styles.header}>
        <Pressable onPress={() => onDone(undefined)} style={styles.action} testID="area-picker-cancel">
          <AppText style={styles.cancel}>取消</AppText>
        </Pressable>
        <AppText style={styles.title}>请选择所在地区</AppText>
        <Pressable
          onPress={() => onDone(shownChoice(choice, changing.current))}
          style={styles.action}
          testID="area-picker-confirm"
        >
          <AppText style={styles.confirm}>确定</AppText>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheel('province', provinces(), choice.province.code, 'province')}
        {/* A new province or city brings a new list: its wheel starts afresh at the list's first entry. */}
        {wheel('city', citiesOf(choice.province.code), choice.city.code, `city-${choice.province.code}`)}
        {wheel('area', areasOf(choice.city.code), choice.area?.code, `area-${choice.city.code}`)}
      </View>
    </View>
  );
}

/**
 * Opens the picker on the division `startCode` (any level) and resolves with the choice made, or undefined
 * when the user cancels or closes the sheet.
 */
export function showAreaPicker(startCode: string = kAreaStartCode): Promise<AreaChoice | undefined> {
  return new Promise((resolve) => {
    let result: AreaChoice | undefined;
    showModalBottomSheet(
      (close) => (
        <AreaPickerSheet
          initial={choiceAt(startCode)}
          onDone={(choice) => {
            result = choice;
            close();
          }}
        />
      ),
      { onClose: () => resolve(result), testID: 'area-picker-sheet' },
    );
  });
}

const styles = StyleSheet.create({
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.lightDivider,
  },
  action: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: Colours.textPrimary },
  cancel: { fontSize: 16, color: Colours.textHint },
  confirm: { fontSize: 16, color: kBrandColor, fontWeight: '600' },
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  column: { flex: 1 },
  itemText: { fontSize: 14, color: Colours.textPrimary },
});

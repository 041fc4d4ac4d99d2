/*
 * Checks the region picker from its data up to its sheet: looking up divisions by code and by
 * name, choosing between settled and still turning wheels, and the promise the sheet resolves
 * with. The sheet cases call the wheels' callbacks directly instead of scrolling, then press a
 * header button and compare the result by its three names.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { areasOf, choiceAt, choiceByNames, citiesOf, getAddress, provinces } from './area_data';
import { showAreaPicker, shownChoice } from './area_picker';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';

installBackKey();

const names = (c: ReturnType<typeof choiceAt>) => [c.province.name, c.city.name, c.area?.name];

test('the divisions: "110000" is the first province; cities and areas follow their codes', () => {
  expect(provinces()[0]).toEqual({ code: '110000', name: '北京市' });
  expect(citiesOf('330000').map((c) => c.name)).toContain('杭州市');
  expect(citiesOf('330000').every((c) => c.code.startsWith('33'))).toBe(true);
  expect(areasOf('330100').map((a) => a.name)).toContain('西湖区');
});

// A province code takes its first city and that city's first area, and a city code takes its first
// area. No province starts with "99", so 999999 falls back to the first one.
test.each([
  ['110000', ['北京市', '北京市', '东城区']],
  ['310000', ['上海市', '上海市', '黄浦区']],
  ['330100', ['浙江省', '杭州市', '上城区']],
  ['330106', ['浙江省', '杭州市', '西湖区']],
  ['999999', ['北京市', '北京市', '东城区']],
])('the code %s stands for %p', (code, expected) => {
  expect(names(choiceAt(code))).toEqual(expected);
});

test('three names find their division; unknown ones none', () => {
  expect(choiceByNames('浙江省', '杭州市', '西湖区')?.area?.code).toBe('330106');
  expect(choiceByNames('浙江省', '火星市', '西湖区')).toBeUndefined();
  expect(getAddress(choiceAt('330106'))).toBe('浙江省杭州市西湖区');
});

test('"确定" while a wheel still turns takes the division the user sees', () => {
  const settled = choiceAt('110000');
  expect(names(shownChoice(settled, {}))).toEqual(['北京市', '北京市', '东城区']);
  // Only the province moved, so its city and area are looked up afresh and the settled Beijing
  // ones are dropped.
  expect(names(shownChoice(settled, { province: '330000' }))).toEqual(['浙江省', '杭州市', '上城区']);
  expect(names(shownChoice(settled, { area: '110105' }))).toEqual(['北京市', '北京市', '朝阳区']);
  // The wheel came back to where it was: nothing changed.
  expect(shownChoice(settled, { province: '110000' })).toBe(settled);
});

describe('the sheet', () => {
  test('opens on "110000" and "确定" hands back Beijing\'s first district', async () => {
    renderWithOverlays();
    // Starts as a marker string, so that a promise that never resolved cannot pass for a result.
    let picked: unknown = 'pending';
    act(() => void showAreaPicker().then((c) => (picked = c)));
    expect(screen.getByText('请选择所在地区')).toBeTruthy();
    // The async `act` lets the promise's `then` run before `picked` is read.
    await act(async () => fireEvent.press(screen.getByTestId('area-picker-confirm')));
    expect(names(picked as ReturnType<typeof choiceAt>)).toEqual(['北京市', '北京市', '东城区']);
    expect(screen.queryByTestId('area-picker')).toBeNull();
  });

  test('a new province brings its own cities and areas', async () => {
    renderWithOverlays();
    let picked: ReturnType<typeof choiceAt> | undefined;
    act(() => void showAreaPicker().then((c) => (picked = c)));
    const [province] = screen.UNSAFE_getAllByType(WheelPicker);
    act(() => province.props.onValueChanged({ item: { value: '330000' }, index: 10 }));
    // Queried again because the city wheel's key contains the province code: the new province
    // mounted a new wheel.
    const [, city] = screen.UNSAFE_getAllByType(WheelPicker);
    expect(city.props.value).toBe('330100');
    act(() => city.props.onValueChanged({ item: { value: '330200' }, index: 1 }));
    await act(async () => fireEvent.press(screen.getByTestId('area-picker-confirm')));
    expect(names(picked!)).toEqual(['浙江省', '宁波市', '海曙区']);
  });

  test('"取消" hands back nothing', async () => {
    renderWithOverlays();
    let picked: unknown = 'pending';
    act(() => void showAreaPicker('330106').then((c) => (picked = c)));
    // Starting from an area code, all three wheels must open on its own divisions.
    expect(screen.UNSAFE_getAllByType(WheelPicker).map((w) => w.props.value)).toEqual([
      '330000',
      '330100',
      '330106',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('area-picker-cancel')));
    // Undefined and no longer "pending": the promise did resolve, just without a choice.
    expect(picked).toBeUndefined();
  });
});

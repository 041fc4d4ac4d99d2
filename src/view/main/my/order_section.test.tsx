/*
 * Renders the shortcuts card alone with a mock tap callback and checks the positions it reports,
 * the text beside the title and the icons. The tests share one list of three buttons that none of
 * them changes, so their order does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderSection, UnderPicturesOnTextButtonModel } from './order_section';

const buttons = [
  new UnderPicturesOnTextButtonModel('dingdan', '快递订单', 30, 30),
  new UnderPicturesOnTextButtonModel('shansong', '闪送订单', 30, 30),
  new UnderPicturesOnTextButtonModel('tuikuan', '退款/售后', 30, 30),
];

test('three buttons report 1, 2 and 3 from left to right', () => {
  const onTap = jest.fn();
  render(<OrderSection title="我的订单" columns={3} buttons={buttons} onTap={onTap} />);
  fireEvent.press(screen.getByText('快递订单'));
  fireEvent.press(screen.getByText('闪送订单'));
  fireEvent.press(screen.getByText('退款/售后'));
  expect(onTap.mock.calls).toEqual([[1], [2], [3]]);
});

test('positions run on across grid lines', () => {
  const onTap = jest.fn();
  // With two columns the fourth button sits at row 1, column 1, so its position is 1 * 2 + 1 + 1 =
  // 4; counting within the line would give 2.
  const four = [...buttons, new UnderPicturesOnTextButtonModel('hongbao', '积分', 30, 30)];
  render(<OrderSection title="积分" columns={2} buttons={four} onTap={onTap} />);
  fireEvent.press(screen.getByTestId('order-section-button-4'));
  fireEvent.press(screen.getByTestId('order-section-button-3'));
  expect(onTap.mock.calls).toEqual([[4], [3]]);
});

test.each([
  [true, true],
  [false, false],
])('right-hand text shown %s: present %s', (shown, present) => {
  render(
    <OrderSection
      title="我的订单"
      rightText="3笔待处理"
      rightTextShown={shown}
      columns={3}
      buttons={buttons}
    />,
  );
  // queryByText returns null when nothing matches, where getByText would throw, so one assertion
  // serves both rows.
  expect(screen.queryByText('3笔待处理') !== null).toBe(present);
  expect(screen.getByText('我的订单')).toBeTruthy();
});

test('without a tap callback the buttons are drawn and taps do nothing', () => {
  render(<OrderSection title="我的订单" columns={3} buttons={buttons} />);
  expect(() => fireEvent.press(screen.getByText('快递订单'))).not.toThrow();
  // The closing anchor keeps out longer ids such as the one ending in "-image", leaving one match
  // per button.
  expect(screen.getAllByTestId(/^order-section-icon-[a-z]+$/)).toHaveLength(3);
});

test('each icon is the asset named by its image', () => {
  render(<OrderSection title="我的订单" columns={3} buttons={buttons} />);
  // A known asset draws the picture itself, not the placeholder.
  expect(screen.getByTestId('order-section-icon-dingdan-image')).toBeTruthy();
});

/*
 * Renders the shared widgets one at a time and checks what a page relies on: which view a state
 * shows, what a press or an edit reports, and the sizes and colours drawn. Elements are found by
 * test id or by their text, events are fired at them, and the results are read from props,
 * flattened styles or mock callbacks. Rules that need no drawing, such as the cart step, the image
 * source and the mark column, are called directly as functions. Several tests rerender with new
 * props to show which widgets follow the page and which keep their first value. The screen scale,
 * pixel ratio, timers and spies are shared by the whole run, so the tests that change them also
 * put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, PixelRatio, StyleSheet, Text } from 'react-native';

import { Images } from '../../utils/images';
import { Routes } from '../../shell/router_util';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { ToastHost } from '../../shell/toast_util';
import { CartNumberView, stepCartNumber } from './cart_number';
import { CustomButton } from './custom_button';
import { CustomTextField, InputFormatters, TextEditingController } from './custom_textfield';
import { EmptyView } from './empty_view';
import { ImageLoadView, ImageType, kPlaceholderImage, resolveImageSource } from './image_load';
import { FormInputCell, formInputMarkWidth } from './input_cell';
import { LoadState, LoadStateLayout, loadStateText } from './load_state_layout';
import { leftBarButtonleftBarButtonItemWidget } from './my_app_bar';
import { baseAppBar } from './qv_base_appbar';
import { SliverAppBarDelegate } from './sliver_appbar_delegate';
import { AppText } from './text';

/**
 * A style prop may be an array or nested arrays; flattening merges it into one object in which
 * later entries win, so single values can be compared.
 */
const flat = (el: { props: { [key: string]: any } }) =>
  StyleSheet.flatten(el.props.style as object) as Record<string, unknown>;

describe('LoadStateLayout', () => {
  test.each([
    [LoadState.State_Loading, 'load-state-loading', '正在加载'],
    [LoadState.State_Empty, 'load-state-empty', '暂无数据'],
    [LoadState.State_Error, 'load-state-error', '加载错误'],
    [LoadState.State_Success, 'page-content', '页面内容'],
  ])('%s shows its view', (state, testID, text) => {
    render(<LoadStateLayout state={state} successWidget={<Text testID="page-content">页面内容</Text>} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The pattern matches the text of all four views, so exactly one hit also proves that the
    // other three are not drawn.
    expect(screen.queryAllByText(/正在加载|暂无数据|加载错误|页面内容/)).toHaveLength(1);
  });

  test('the error view offers "重新加载", which runs the retry and nothing else', () => {
    const retry = jest.fn();
    render(<LoadStateLayout state={LoadState.State_Error} errorRetry={retry} />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The press only calls the retry. The state is a prop, so the error view stays until the page
    // passes another one.
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
  });

  test('without a retry the button is disabled and does nothing', () => {
    render(<LoadStateLayout state={LoadState.State_Error} />);
    // Without `errorRetry` the button is still drawn, but marked disabled for accessibility as
    // well; the press after it must change nothing.
    expect(screen.getByTestId('load-state-retry').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
  });

  test('a page that answers the retry with State_Loading shows the loading box at once', () => {
    // Stands for a page that owns the state: the retry sets it, and the layout redraws from the
    // new prop within the same press.
    function Page() {
      const [state, setState] = useState(LoadState.State_Error);
      return <LoadStateLayout state={state} errorRetry={() => setState(LoadState.State_Loading)} />;
    }
    render(<Page />);
    fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByText('正在加载')).toBeTruthy();
  });

  test("the page's empty view replaces the default one", () => {
    render(<LoadStateLayout state={LoadState.State_Empty} emptyWidget={<Text>购物车竟然是空的</Text>} />);
    expect(screen.getByText('购物车竟然是空的')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('a given height sets the frame; without one it fills its parent', () => {
    // Starts with a fixed 240 and then drops the height on the same instance, so the switch to
    // `flex: 1` is tested as well as the first drawing.
    const { rerender } = render(<LoadStateLayout state={LoadState.State_Loading} height={240} />);
    expect(flat(screen.getByTestId('load-state-layout'))).toMatchObject({
      height: 240,
      backgroundColor: '#FFFFFF',
    });
    rerender(<LoadStateLayout state={LoadState.State_Loading} />);
    expect(flat(screen.getByTestId('load-state-layout'))).toMatchObject({ flex: 1 });
  });

  test('the text form of a state', () => {
    // The text carries the enum's name as well as the member's.
    expect(loadStateText(LoadState.State_Error)).toBe('LoadState.State_Error');
  });
});

describe('EmptyView', () => {
  // The action decides whether there is a button at all; the text only labels it. A text without
  // an action gives no button, and an action without a text gets the default label.
  test.each([
    ['a button text but no action: no button', undefined, '随便逛逛', null],
    ['an action and no button text: "去逛逛"', jest.fn(), undefined, '去逛逛'],
    ['an action and its text', jest.fn(), '快去邀请吧', '快去邀请吧'],
  ])('%s', (_name, callback, buttonText, label) => {
    render(
      <EmptyView
        text="暂无订单"
        image="images/order_empty.png"
        callback={callback}
        buttonText={buttonText}
      />,
    );
    expect(screen.getByText('暂无订单')).toBeTruthy();
    if (label === null) {
      expect(screen.queryByTestId('empty-view-button')).toBeNull();
    } else {
      fireEvent.press(screen.getByText(label));
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  test('the picture is the named asset at 150 x 150', () => {
    render(<EmptyView text="暂无评价" image="images/order_empty.png" />);
    expect(flat(screen.getByTestId('empty-view-image'))).toMatchObject({ width: 150, height: 150 });
    // The picture's id is the frame's id with `-image` added. The source is only checked to be
    // present, since what a bundled asset resolves to depends on the test setup.
    expect(screen.getByTestId('empty-view-image-image').props.source).toEqual(expect.anything());
  });
});

describe('ImageLoadView', () => {
  test.each([
    ['an empty address', '', ImageType.network, undefined],
    ['a missing address', null, ImageType.network, undefined],
    ['an address that is no web address', 'javascript:alert(1)', ImageType.network, undefined],
    ['a web address', 'https://img.example/a.jpg', ImageType.network, { uri: 'https://img.example/a.jpg' }],
    ['an asset', 'images/loading.png', ImageType.assets, Images['images/loading.png']],
    ['an unknown asset', 'images/none.png', ImageType.assets, undefined],
    ['a file path', '/data/user/0/photo.jpg', ImageType.localFile, { uri: 'file:///data/user/0/photo.jpg' }],
    ['a file address', 'file:///tmp/p.jpg', ImageType.localFile, { uri: 'file:///tmp/p.jpg' }],
  ])('%s', (_name, url, type, source) => {
    expect(resolveImageSource(url, type)).toEqual(source);
  });

  test('with an empty address it shows the placeholder', () => {
    render(<ImageLoadView url="" width={80} height={80} />);
    // The image component holds its source as a list, hence the one-element array around the
    // placeholder.
    expect(screen.getByTestId('image-load-view-placeholder').props.source).toEqual([kPlaceholderImage]);
  });

  test('a network picture loads from the disk cache over the placeholder and falls back to it for good', () => {
    render(
      <ImageLoadView url="https://img.example/gone.jpg" width={80} height={80} radius={40} fit="cover" />,
    );
    const image = screen.getByTestId('image-load-view-image');
    expect(image.props).toMatchObject({
      cachePolicy: 'disk',
      placeholder: [kPlaceholderImage],
      contentFit: 'cover',
    });
    expect(flat(screen.getByTestId('image-load-view'))).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
    });
    // Nothing is really fetched in a test, so the failure is reported by calling the handler by
    // hand. `act` applies the state change that swaps the picture for the placeholder, which has a
    // test id of its own.
    act(() => image.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('image-load-view-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('image-load-view-image')).toBeNull();
  });
});

describe('CartNumberView', () => {
  // With fake timers, a timeout started by a toast cannot fire by itself in the middle of a test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The lowest count is 1, so a step down from 1 or from 0 is refused. Reaching the maximum is
  // allowed (2 + 1 = 3), passing it is not. A count already above the maximum, 7 of 3, cannot grow
  // but may step down to 6: it is not pulled back to 3.
  test.each([
    [1, 5, -1, { accepted: false, toast: '亲，不能再减少了' }],
    [0, 5, -1, { accepted: false, toast: '亲，不能再减少了' }],
    [2, 5, -1, { accepted: true, count: 1 }],
    [2, 3, 1, { accepted: true, count: 3 }],
    [3, 3, 1, { accepted: false, toast: '亲，已达到最大数量了哦~' }],
    [7, 3, 1, { accepted: false, toast: '亲，已达到最大数量了哦~' }],
    [7, 3, -1, { accepted: true, count: 6 }],
  ] as const)('count %d, max %d, step %d', (count, max, step, result) => {
    expect(stepCartNumber(count, max, step)).toEqual(result);
  });

  // The toast is drawn by its host and not by the stepper, so both are mounted for the toast's
  // text to be found.
  function renderStepper(count: number, max: number) {
    const onChanged = jest.fn();
    const view = render(
      <>
        <CartNumberView count={count} max={max} width={90} height={24} onChanged={onChanged} />
        <ToastHost />
      </>,
    );
    return { onChanged, view };
  }

  test('at 1 the minus button shows its toast and reports nothing', () => {
    const { onChanged } = renderStepper(1, 5);
    fireEvent.press(screen.getByTestId('cart-number-minus'));
    expect(screen.getByText('亲，不能再减少了')).toBeTruthy();
    expect(screen.getByTestId('cart-number-count')).toHaveTextContent('1');
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('max 3 at 2: plus gives 3 and reports (3, +1); a further plus shows the maximum toast', () => {
    const { onChanged } = renderStepper(2, 3);
    fireEvent.press(screen.getByTestId('cart-number-plus'));
    // The page receives the new count and then the step that led to it.
    expect(onChanged).toHaveBeenLastCalledWith(3, 1);
    fireEvent.press(screen.getByTestId('cart-number-plus'));
    expect(screen.getByText('亲，已达到最大数量了哦~')).toBeTruthy();
    expect(screen.getByTestId('cart-number-count')).toHaveTextContent('3');
    // Still one call: the refused plus showed a toast without reporting a change. The minus that
    // follows starts from 3 and reports 2.
    expect(onChanged).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('cart-number-minus'));
    expect(onChanged).toHaveBeenLastCalledWith(2, -1);
  });

  test.each([
    [390, 844, 1],
    [390, 844, 2],
    [390, 844, 3],
    [412, 915, 2.625],
  ])(
    'on %d x %d at %d device pixels per point every row draws its minus alike, in whole pixels',
    (w, h, ratio) => {
      // The ratio is replaced before the scale is set up and the steppers are drawn, so sizes
      // rounded to device pixels are worked out for this screen.
      const pixels = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      ScreenAdaper.init({ width: w, height: h });
      try {
        render(
          <>
            <CartNumberView count={1} max={5} width={90} height={24} testID="row-a" />
            <CartNumberView count={2} max={5} width={90} height={24} testID="row-b" />
          </>,
        );
        const bar = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-minus-bar`).props.style);
        const a = bar('row-a');
        expect(a).toEqual(bar('row-b'));
        for (const size of [a.borderTopWidth, a.width] as number[]) {
          // A size in points times the ratio gives device pixels. At 2.625 one pixel is about
          // 0.381 points, so a whole number of pixels is rarely a round number of points, and the
          // tolerance of 1e-9 absorbs the floating-point error. At least one pixel is required, or
          // the bar could vanish.
          expect(size * ratio).toBeGreaterThanOrEqual(1);
          expect(Math.abs(size * ratio - Math.round(size * ratio))).toBeLessThan(1e-9);
        }
      } finally {
        // Runs even when an assertion fails, so the later tests do not inherit this screen size or
        // ratio.
        ScreenAdaper.init();
        pixels.mockRestore();
      }
    },
  );

  test('a later count from the page does not change the shown count', () => {
    const { view } = renderStepper(2, 9);
    // The toast host is gone but the stepper is still the first child, so React keeps its instance
    // and its state. A new instance would start from 5.
    view.rerender(<CartNumberView count={5} max={9} width={90} height={24} />);
    expect(screen.getByTestId('cart-number-count')).toHaveTextContent('2');
  });
});

describe('CustomTextField and FormInputCell', () => {
  test('the max length is kept by the change handler, also for a paste', () => {
    const onChanged = jest.fn();
    render(<FormInputCell title="用户名" maxLength={5} onChanged={onChanged} />);
    const field = screen.getByTestId('form-input-cell-field');
    // Nine characters arrive in one event, as from a paste, and the first five remain. The event
    // goes straight to the change handler, so it is the handler that has to cut.
    fireEvent.changeText(field, '青禾优选商城欢迎你');
    expect(onChanged).toHaveBeenLastCalledWith('青禾优选商');
    expect(field.props.value).toBe('青禾优选商');
  });

  test('a character outside the basic plane counts once and is never cut in half', () => {
    const onChanged = jest.fn();
    render(<CustomTextField maxLength={3} onChanged={onChanged} />);
    // The emoji takes two UTF-16 units but counts as one character, so a limit of 3 keeps `a`, the
    // emoji and `b`, which is four units. Counting units would already have dropped the `b`.
    fireEvent.changeText(screen.getByTestId('custom-text-field'), 'a😀bc');
    expect(onChanged).toHaveBeenLastCalledWith('a😀b');
  });

  test('the native cap, which counts UTF-16 units, lets 50 emoji into a 50-character field', () => {
    const onChanged = jest.fn();
    render(<FormInputCell title="用户名" maxLength={50} onChanged={onChanged} />);
    const field = screen.getByTestId('form-input-cell-field');
    const fifty = '😀'.repeat(50);
    // Fifty emoji are 100 units long. A native cap of 50 would stop the typing at 25 of them, so
    // the cap must be wider and the exact limit is left to the change handler, which drops the
    // 51st below.
    expect(field.props.maxLength).toBeGreaterThanOrEqual(fifty.length);
    fireEvent.changeText(field, fifty + '😀');
    expect(onChanged).toHaveBeenLastCalledWith(fifty);
  });

  test("input filters replace the max length: the profile's phone cell takes 11 digits", () => {
    const onChanged = jest.fn();
    render(
      <FormInputCell
        title="手机号"
        maxLength={5}
        keyboardType="phone"
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByTestId('form-input-cell-field');
    // The filters run in order: removing the dashes leaves 13 digits, of which the first 11 stay.
    // With the limit first, the dashes would use up places and only 9 digits would be left. The
    // `maxLength` of 5 has no effect once filters are given.
    fireEvent.changeText(field, '138-0013-8000-99');
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
    expect(field.props.value).toBe('13800138000');
  });

  test('a refused edit leaves the text and reports nothing', () => {
    const onChanged = jest.fn();
    render(
      <CustomTextField text="123" inputFormatters={[InputFormatters.digitsOnly]} onChanged={onChanged} />,
    );
    fireEvent.changeText(screen.getByTestId('custom-text-field'), 'abc');
    // Filtering `abc` leaves nothing, which differs from `123`, so the empty text is reported. `x`
    // is filtered to the same empty text, so the second edit changes nothing and the count of
    // calls stays at 1.
    expect(onChanged).toHaveBeenLastCalledWith('');
    fireEvent.changeText(screen.getByTestId('custom-text-field'), 'x');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-text-field').props.value).toBe('');
  });

  test("changing the page's text after the field exists does not change the shown text", () => {
    const { rerender } = render(<FormInputCell title="昵称" text="小青" />);
    // `text` is only the first value; afterwards the field owns what it shows, so a page that
    // redraws cannot overwrite the user's typing. To write later, a page uses a controller, as in
    // the next test.
    rerender(<FormInputCell title="昵称" text="小禾" />);
    expect(screen.getByTestId('form-input-cell-field').props.value).toBe('小青');
  });

  test("a page's controller shares the text both ways", () => {
    const controller = new TextEditingController('初始');
    render(<CustomTextField controller={controller} />);
    expect(screen.getByTestId('custom-text-field').props.value).toBe('初始');
    // A write from outside any event has to be wrapped in `act` for the field to redraw before it
    // is read.
    act(() => controller.setText('页面写入'));
    expect(screen.getByTestId('custom-text-field').props.value).toBe('页面写入');
    fireEvent.changeText(screen.getByTestId('custom-text-field'), '用户输入');
    expect(controller.text).toBe('用户输入');
  });

  test('three lines are three lines high even when empty', () => {
    render(<FormInputCell hintText="请输入您的备注信息" maxLines={3} maxLength={50} hideUnderline />);
    const field = screen.getByTestId('form-input-cell-field');
    const style = flat(field);
    expect(field.props.multiline).toBe(true);
    // The height follows from the number of lines and not from the content: three line heights and
    // 16 more, so a line height of 20 would give 76.
    expect(style.height).toBe(3 * (style.lineHeight as number) + 16);
    // Hiding the underline only makes it transparent; the element is still there to be found.
    expect(flat(screen.getByTestId('form-input-cell-underline')).borderTopColor).toBe('transparent');
  });

  test('an obscured field is one line without copy and cut', () => {
    render(<FormInputCell title="旧密码" isRequired obscureText maxLength={20} />);
    const field = screen.getByTestId('form-input-cell-field');
    // Hiding the characters also takes away the context menu, through which the text could be
    // copied or cut.
    expect(field.props).toMatchObject({ secureTextEntry: true, contextMenuHidden: true, multiline: false });
    expect(screen.getByText('*')).toBeTruthy();
  });

  // The column for the mark is 15 wide as soon as the cell is required or has a title, so titles
  // line up with and without the asterisk. It takes no room only when both are absent.
  test.each([
    [false, '', 0],
    [true, '', 15],
    [false, '用户名', 15],
    [true, '旧密码', 15],
  ])('required %s with title "%s": mark column %d wide', (required, title, width) => {
    expect(formInputMarkWidth(required, title)).toBe(width);
  });

  test('an empty title without a mark leaves all the room to the field', () => {
    render(<FormInputCell hintText="请输入" />);
    expect(screen.queryByText('*')).toBeNull();
    // With no title and no mark the column is 0 wide, so the underline too runs from edge to edge.
    expect(flat(screen.getByTestId('form-input-cell-underline'))).toMatchObject({
      marginLeft: 0,
      marginRight: 0,
      borderTopWidth: 0.6,
      borderTopColor: '#E6E6E6',
    });
  });

  test('a disabled field is display-only', () => {
    render(<CustomTextField text="13800138000" enabled={false} textAlign="right" />);
    expect(screen.getByTestId('custom-text-field').props).toMatchObject({
      editable: false,
      textAlign: 'right',
    });
  });
});

test('texts are laid out at a text scale of 1.0 whatever the caller passes', () => {
  render(
    <AppText allowFontScaling testID="t">
      青禾优选
    </AppText>,
  );
  // The caller asks for scaling, yet the wrapper sets its own two props after spreading the
  // caller's, so its values win.
  expect(screen.getByTestId('t').props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1 });
});

describe('buttons and bars', () => {
  test('the pill button has half its height as corner radius and runs its action', () => {
    const onTap = jest.fn();
    render(
      CustomButton.buildYellowBgButton('确认收货', 28, onTap, {
        testID: 'pill',
        borderColor: '#999',
        borderWidth: 1,
      }),
    );
    // The radius is worked out from the height: 28 / 2 = 14.
    expect(flat(screen.getByTestId('pill'))).toMatchObject({
      height: 28,
      borderRadius: 14,
      backgroundColor: '#D5C185',
      borderColor: '#999',
    });
    fireEvent.press(screen.getByText('确认收货'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the back button drops the keyboard and closes the page in one tap', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Replaced by a stub, so that the press does not really navigate and the call can be counted.
    const pop = jest.spyOn(Routes.router, 'pop').mockImplementation(() => undefined);
    render(leftBarButtonleftBarButtonItemWidget());
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(dismiss).toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
    // Called without arguments: the press event must not reach `pop`, where it would stand in the
    // place of a first argument.
    expect(pop).toHaveBeenCalledWith();
    jest.restoreAllMocks();
  });

  test('the base bar: violet, centred white title, back button and the bottom part', () => {
    render(baseAppBar('名下会员', <Text>B类会员</Text>));
    // The title and the bottom part are passed in by the page, while the colour, the text style
    // and the back button come from the bar itself.
    expect(flat(screen.getByTestId('base-app-bar')).backgroundColor).toBe('#C981FF');
    expect(flat(screen.getByText('名下会员'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
      textAlign: 'center',
    });
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByText('B类会员')).toBeTruthy();
  });

  test('the pinned header is exactly as high as its tab bar, on white', () => {
    // 44 differs from the default of 46, so the check shows that the given height is used. Both
    // extents are equal, which keeps the strip from shrinking on scroll.
    const delegate = new SliverAppBarDelegate(<Text>商品</Text>, 44);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([44, 44]);
    render(delegate.build());
    // `toEqual` compares the whole style, so an added margin, padding or border would fail here.
    expect(flat(screen.getByTestId('sliver-app-bar'))).toEqual({ height: 44, backgroundColor: '#FFFFFF' });
  });
});

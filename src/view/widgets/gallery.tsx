// A page that shows every piece of the shared kit, for development builds and screenshot roads only.
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MapUnavailableView } from '../../platform/amap_native';
import { Images, type ImageName } from '../../utils/images';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { Colours, kBrandColor } from '../../utils/theme_util';
import { CustomAlert } from './alert';
import { CustomBottomSheet } from './bottom_sheet';
import { CartNumberView } from './cart_number';
import { CustomButton } from './custom_button';
import { LoadingPage } from './custom_loading';
import { CustomTextField, InputFormatters } from './custom_textfield';
import { EmptyView } from './empty_view';
import { ImageLoadView, ImageType } from './image_load';
import { FormInputCell } from './input_cell';
import { LoadState, LoadStateLayout } from './load_state_layout';
import { leftBarButtonleftBarButtonItemWidget } from './my_app_bar';
import { showPopupWindow } from './popup_window';
import { baseAppBar } from './qv_base_appbar';
import { SliverAppBarDelegate } from './sliver_appbar_delegate';
import { AppText } from './text';

/**
 * The key ties three places together: the button list below, the switch in `open`, and the
 * `initialOverlay` prop. A new key needs an entry in the first two by hand, since the compiler
 * does not ask for either: without an entry it has no button, and without a case `open` does
 * nothing.
 */
export type GalleryOverlay =
  'alert-ios' | 'alert-android' | 'alert-picture' | 'action-sheet' | 'list-sheet' | 'popup' | 'loading';

/**
 * The array order is the order of the buttons on the page. Each key also ends up in the button's
 * testID, such as `gallery-open-popup`, so renaming one changes what a test has to look for.
 */
const overlays: { key: GalleryOverlay; label: string }[] = [
  { key: 'alert-ios', label: 'iOS 提示框' },
  { key: 'alert-android', label: 'Android 提示框' },
  { key: 'alert-picture', label: '图片提示框' },
  { key: 'action-sheet', label: '操作表' },
  { key: 'list-sheet', label: '列表表单' },
  { key: 'popup', label: '弹出窗口' },
  { key: 'loading', label: '加载中（3 秒）' },
];

/**
 * Each section is one direct child of the ScrollView, whatever it holds. The sticky header is
 * found by counting those children, so a section counts as one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * It keeps no state of its own: the page owns the selected index, counted from 0, and passes it
 * back in. The titles serve as React keys and must stay distinct. The indicator is positioned
 * absolutely, so a label does not shift when its tab is picked. The row is 100% high and so relies
 * on its parent for a height.
 */
function Tabs({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  return (
    <View style={styles.tabs}>
      {['商品', '评价', '详情'].map((t, i) => (
        <Pressable key={t} style={styles.tab} onPress={() => onSelect(i)} accessibilityRole="tab">
          <AppText style={[styles.tabText, i === selected && styles.tabSelected]}>{t}</AppText>
          {i === selected ? (
            <Image source={Images['images/indicator.png']} style={styles.indicator} accessibilityLabel="" />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `initialOverlay` is read once, after the first render; passing another value later opens
 * nothing.
 */
export function WidgetGallery({ initialOverlay }: { initialOverlay?: GalleryOverlay }) {
  // One line of text is shared by the overlay callbacks and the error cell's retry, so it shows
  // just the latest outcome. The loading overlay reports nothing and leaves the old text standing.
  const [result, setResult] = useState('（尚未选择）');
  // The index moves the highlight in the sticky tabs and nothing else; the sections below do not
  // depend on it.
  const [tab, setTab] = useState(0);
  // Called in two steps: the first call fixes the name, the second receives the choice.
  // `report('操作表')` called with 2 shows "操作表：2"; the number is printed as it comes, with no shift.
  const report = (what: string) => (i: number) => setResult(`${what}：${i}`);

  // It is made anew on each render, yet an old copy works just as well, because the only thing it
  // takes from the component is the state setter, which React keeps the same. That is why the
  // mount effect may hold on to the first one.
  const open = (key: GalleryOverlay) => {
    switch (key) {
      case 'alert-ios':
        CustomAlert.showCupertinoAlertDialog(report('iOS 提示框'), true, '确定删除该地址吗？', {
          content: '删除后不可恢复',
          rightText: '删除',
        });
        break;
      case 'alert-android':
        CustomAlert.showCupertinoAlertDialog(report('Android 提示框'), false, '今日骑行签到', {
          content: '签到后可获得骑行奖励',
        });
        break;
      case 'alert-picture':
        // The address lies under a reserved example domain that does not resolve on the public
        // internet, so this alert is seen with a picture that cannot load. No `content` is passed
        // either, unlike in the two alerts above.
        CustomAlert.showCupertinoAlertDialog(report('图片提示框'), true, '扫码添加客服', {
          ewmpath: 'https://invalid.example/qr.png',
        });
        break;
      case 'action-sheet':
        CustomAlert.showActionSheet(report('操作表'), ['拍照', '从相册选择']);
        break;
      case 'list-sheet':
        CustomBottomSheet.showText(report('列表表单'), ['拍照', '从相册选择']);
        break;
      case 'popup':
        // The top edge is worked out when the button is tapped, not at render: a screen 800 high
        // gives 96. The promise's value tells how the window ended: undefined is shown as closed,
        // and any other value is printed as text.
        void showPopupWindow(
          { left: 0, top: ScreenAdaper.getScreenHeight() * 0.12, right: 0, bottom: 0 },
          <Image
            source={Images['images/right_delete.png']}
            style={{ width: 240, height: 96 }}
            accessibilityLabel=""
          />,
        ).then((v) => setResult(`弹出窗口：${v === undefined ? '已关闭' : String(v)}`));
        break;
      case 'loading': {
        // The static `show` makes a new instance for each call, so this handle closes its own
        // overlay and no other. The braces around the case keep `loading` local to it.
        const loading = LoadingPage.show();
        // The back key is ignored while the overlay is open, so this timer is what ends it here.
        // It is not tied to the page and still closes the overlay if the gallery unmounts first.
        // The 3000 ms match the "3 秒" in the button's label; change them together.
        setTimeout(() => loading.dismiss(), 3000);
        break;
      }
    }
  };

  // An effect runs after the first commit, so the gallery is already in place when the overlay
  // opens over it.
  useEffect(() => {
    if (initialOverlay) open(initialOverlay);
    // Only on the first show: a screenshot road opens one overlay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The delegate is rebuilt on each render so that its tabs carry the current `tab`; one kept from
  // an earlier render would go on showing the old highlight.
  const header = new SliverAppBarDelegate(<Tabs selected={tab} onSelect={setTab} />);
  // `Object.keys` is typed as plain strings, and the cast lets each name index `Images` again. A
  // picture added there appears in the last section, and in its count, without a change here.
  const names = Object.keys(Images) as ImageName[];

  // `stickyHeaderIndices` counts direct children from 0, so the built header must stay second: a
  // section put before it would become the sticky one. In the phone row the filter order matters.
  // Through `applyInputFilters`, "138 0013 8000" first loses its spaces and keeps all 11 digits;
  // with the limit first it would be cut to "138 0013 80" and end as 9 digits.
  return (
    <View style={styles.page} testID="widget-gallery">
      {baseAppBar('组件展示')}
      <ScrollView stickyHeaderIndices={[1]} contentContainerStyle={styles.scroll}>
        <Section title="弹层（回调从 1 开始）">
          <View style={styles.wrap}>
            {overlays
              .map((o) =>
                CustomButton.buildYellowBgButton(o.label, 30, () => open(o.key), {
                  bgColor: kBrandColor,
                  testID: `gallery-open-${o.key}`,
                }),
              )
              .map((b, i) => (
                <View key={i} style={styles.wrapItem}>
                  {b}
                </View>
              ))}
          </View>
          <AppText style={styles.result} testID="gallery-result">
            {result}
          </AppText>
        </Section>
        {header.build()}
        <Section title="返回按钮与按钮">
          <View style={styles.row}>
            <View style={styles.violetChip}>
              {leftBarButtonleftBarButtonItemWidget({ onPress: () => undefined })}
            </View>
            {leftBarButtonleftBarButtonItemWidget({
              tintColor: Colours.black,
              // The handler is empty, so a tap here does not navigate. The testID is set on this
              // black button only, which tells it from the one on the violet chip.
              onPress: () => undefined,
              testID: 'gallery-back-black',
            })}
            {CustomButton.buildYellowBgButton('去付款', 28, () => undefined)}
            <View style={styles.gap} />
            {CustomButton.buildYellowBgButton('取消订单', 28, () => undefined, {
              bgColor: Colours.white,
              borderColor: Colours.textHint,
              borderWidth: 1,
              textColor: Colours.textSecondary,
            })}
          </View>
        </Section>
        <Section title="加载状态">
          <View style={styles.grid}>
            {[
              LoadState.State_Loading,
              LoadState.State_Empty,
              LoadState.State_Error,
              LoadState.State_Success,
            ].map((s) => (
              <View key={s} style={styles.stateCell}>
                <LoadStateLayout
                  state={s}
                  height={230}
                  errorRetry={s === LoadState.State_Error ? () => setResult('重新加载') : undefined}
                  successWidget={
                    <View style={styles.success}>
                      <AppText>页面内容</AppText>
                    </View>
                  }
                />
              </View>
            ))}
          </View>
        </Section>
        <Section title="地图（未接入地图模块的版本）">
          <MapUnavailableView style={styles.mapCell} testID="gallery-map-unavailable" />
        </Section>
        <Section title="空列表">
          <View style={styles.grid}>
            <View style={styles.emptyCell}>
              <EmptyView
                text="暂无订单"
                image="images/order_empty.png"
                callback={() => undefined}
                buttonText="随便逛逛"
              />
            </View>
            <View style={styles.emptyCell}>
              <EmptyView text="暂无数据" image="images/empty.jpeg" />
            </View>
          </View>
        </Section>
        <Section title="图片">
          <View style={styles.row}>
            <ImageLoadView url="https://invalid.example/broken.jpg" width={70} height={70} radius={6} />
            <View style={styles.gap} />
            <ImageLoadView url="" width={70} height={70} />
            <View style={styles.gap} />
            <ImageLoadView
              url="images/main_back.webp"
              imageType={ImageType.assets}
              fit="cover"
              width={70}
              height={70}
              radius={35}
            />
            <View style={styles.gap} />
            <ImageLoadView
              url="images/share_bg.png"
              imageType={ImageType.assets}
              fit="cover"
              width={110}
              height={70}
              radius={10}
            />
          </View>
        </Section>
        <Section title="表单">
          <FormInputCell title="用户名" hintText="请输入用户名" maxLength={50} />
          <FormInputCell
            title="旧密码"
            isRequired
            obscureText
            maxLength={20}
            hintText="请输入旧密码"
            keyboardType="visiblePassword"
            rightWidget={<AppText style={styles.toggle}>显示</AppText>}
          />
          <FormInputCell
            title="手机号"
            text="13800138000"
            keyboardType="phone"
            inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
          />
          <FormInputCell title="激活券：" text="QH-2024-0001" enabled={false} />
          <FormInputCell
            hintText="请输入您的备注信息"
            maxLines={3}
            maxLength={50}
            hideUnderline
            backgroundColor={Colours.greyF7}
          />
          <View style={styles.settingRow}>
            <AppText style={styles.settingLabel}>昵称</AppText>
            <CustomTextField
              text="青禾用户"
              enabled={false}
              textAlign="right"
              maxLength={100}
              textStyle={{ color: Colours.textSecondary, fontSize: 15 }}
            />
          </View>
        </Section>
        <Section title="数量">
          <View style={styles.row}>
            <CartNumberView
              count={1}
              max={3}
              width={ScreenAdaper.width(180)}
              height={ScreenAdaper.height(50)}
            />
            <View style={styles.gap} />
            <AppText style={styles.note}>1 到 3 之间</AppText>
          </View>
        </Section>
        <Section title={`图片资源（${names.length}）`}>
          <View style={styles.wrap}>
            {names.map((n) => (
              <View key={n} style={styles.picture}>
                <View style={styles.pictureBox}>
                  <Image
                    source={Images[n]}
                    style={styles.pictureImage}
                    contentFit="contain"
                    accessibilityLabel=""
                  />
                </View>
                <AppText style={styles.pictureName} numberOfLines={1}>
                  {n.replace('images/', '')}
                </AppText>
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The same component is exported under its name and as the default, so either import form works,
 * including `React.lazy`, which needs a default export.
 */
export default WidgetGallery;

/**
 * Several sizes depend on each other. `emptyCell` has a fixed height because EmptyView fills its
 * parent, and scroll content gives it no height to fill. Two cells of 49% leave 2% of the row,
 * which `space-between` turns into the gap. A picture takes 58 plus a margin of 6, so a 360 wide
 * screen, less 24 of section padding, fits five in a row (320 of 336). Its box of 52 with a
 * padding of 3 leaves 46 for the image.
 */
const styles = StyleSheet.create({
  mapCell: { flex: 0, height: 160 },
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  scroll: { paddingBottom: 40 },
  section: { backgroundColor: Colours.white, marginTop: 10, paddingVertical: 10, paddingHorizontal: 12 },
  sectionTitle: { fontSize: 14, color: Colours.textHint, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  wrapItem: { marginRight: 8, marginBottom: 8 },
  result: { fontSize: 14, color: Colours.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap: { width: 10 },
  violetChip: { backgroundColor: kBrandColor, borderRadius: 8, marginRight: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  stateCell: {
    width: '49%',
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.greyE6,
  },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.violetMist },
  emptyCell: {
    width: '49%',
    height: 280,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.greyE6,
  },
  toggle: { color: Colours.warmGreyB7, fontSize: 14 },
  settingRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 5 },
  settingLabel: { fontSize: 15, color: Colours.black, width: 80 },
  note: { color: Colours.textHint, fontSize: 13 },
  tabs: { flexDirection: 'row', height: '100%' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: Colours.textSecondary },
  tabSelected: { color: kBrandColor, fontWeight: '600' },
  indicator: { width: 24, height: 4, position: 'absolute', bottom: 4 },
  picture: { width: 58, marginRight: 6, marginBottom: 8, alignItems: 'center' },
  pictureBox: { width: 52, height: 52, backgroundColor: Colours.violetGrey, borderRadius: 6, padding: 3 },
  pictureImage: { width: '100%', height: '100%' },
  pictureName: { fontSize: 8, color: Colours.textSecondary, marginTop: 2, width: 58, textAlign: 'center' },
});

// The shared UI kit in one import: `import { LoadStateLayout, LoadState, LoadingPage } from '.'`.
export { AppText, AppTextInput } from './text';
export { OverlayHost, openOverlay, overlayCount, closeAllOverlays } from './overlay_host';
export type { OverlayHandle, OverlayBackBehaviour } from './overlay_host';
export { CustomAlert, showModalDialog } from './alert';
export type { AlertOptions, ChoiceCallback } from './alert';
export { CustomBottomSheet, showModalBottomSheet, listSheetHeight } from './bottom_sheet';
export type { ModalBottomSheetOptions } from './bottom_sheet';
export { showPopupWindow, popupWindowPosition, relativeRectFromLayout } from './popup_window';
export type { RelativeRect, TextDirection } from './popup_window';
export { LoadingPage, FadingCircle } from './custom_loading';
export { TapGuard, kTapHoldMs } from './tap_guard';
export type { LoadingHandle } from './custom_loading';
export { LoadStateLayout, LoadState, loadStateText } from './load_state_layout';
export type { LoadStateLayoutProps } from './load_state_layout';
export { EmptyView, OutlineButton } from './empty_view';
export type { EmptyViewProps } from './empty_view';
export { ImageLoadView, ImageType, resolveImageSource, kPlaceholderImage } from './image_load';
export type { BoxFit, ImageLoadViewProps } from './image_load';
export { FormInputCell, formInputMarkWidth } from './input_cell';
export type { FormInputCellProps } from './input_cell';
export {
  CustomTextField,
  TextEditingController,
  InputFormatters,
  applyInputFilters,
} from './custom_textfield';
export type { CustomTextFieldProps, FieldKeyboard, InputFormatter } from './custom_textfield';
export { CartNumberView, stepCartNumber, kAtLeastOneText, kAtMostText } from './cart_number';
export type { CartNumberViewProps } from './cart_number';
export { CustomButton } from './custom_button';
export type { YellowBgButtonOptions } from './custom_button';
export { leftBarButtonleftBarButtonItemWidget } from './my_app_bar';
export type { BackButtonOptions } from './my_app_bar';
export { baseAppBar, kToolbarHeight } from './qv_base_appbar';
export { SliverAppBarDelegate, kTabBarHeight } from './sliver_appbar_delegate';

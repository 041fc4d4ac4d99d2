// The list library, reached only through long_list.tsx so that it arrives as a group of its own.
export { FlashList } from '@shopify/flash-list';
export type { FlashListProps, FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';

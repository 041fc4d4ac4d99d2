// What the gesture library's web findNodeHandle takes from react-native: FlatList, for one `instanceof`
// that finds a FlatList's scroll node through `_listRef._scrollRef`. Importing the real FlatList would bring
// the virtualized-list family to the first screen (metro.config.js); the check asks for just what that branch
// then reads, which on the web only a FlatList has.
type MaybeFlatList = { _listRef?: { _scrollRef?: unknown } | null } | null | undefined;

const FlatList = {
  [Symbol.hasInstance](value: unknown): boolean {
    return typeof value === 'object' && (value as MaybeFlatList)?._listRef?._scrollRef != null;
  },
};

// Named and default: the web Babel step may hand over either form of the import.
export { FlatList };
export default FlatList;

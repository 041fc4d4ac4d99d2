// The FlatList that Reanimated's own FlatList animates, in the web build (metro.config.js); see
// animated_lists_rnw.tsx. Named and default: the web Babel step may hand over either form of the import.
import { FlatList } from './animated_lists_rnw';

export { FlatList };
export default FlatList;

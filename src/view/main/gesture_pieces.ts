// The pieces that need the gesture and animation libraries (the address book's swipe rows, the zooming photo
// gallery). Those libraries are large and no page of the first screen uses them. Each page loads these pieces
// through `import()` of this one module, so the libraries form one chunk loaded on demand; two pages importing
// them directly would put them in the code that every page shares.
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { default as PhotoGallery } from './details/photo_gallery';

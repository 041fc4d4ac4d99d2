// The region picker with its division tables, loaded together through `chooseRegion` only.
export { showAreaPicker } from './area_picker';
export { choiceByNames } from './area_data';

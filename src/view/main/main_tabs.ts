// The four tab pages of the main page, in tab order. A tab whose page has not been plugged in yet shows
// a plain placeholder; plug a page in by replacing its `undefined` with the component (made without
// props), e.g. `ClassifyPage: ClassifyPage,` with `import { ClassifyPage } from './classify/classify_page';`.
import type { ComponentType } from 'react';

import { CartPage } from './cart/cart_page';
import { ClassifyPage } from './classify/classify_page';
import { HomePage } from './home/home_page';
import { pages } from '../pages';

export type MainTabPages = {
  HomePage: ComponentType | undefined;
  ClassifyPage: ComponentType | undefined;
  CartPage: ComponentType | undefined;
  /** The My page comes from the page registry ("/my" opens the same page). */
  MyPage: ComponentType | undefined;
};

export const mainTabs: MainTabPages = {
  HomePage: HomePage,
  ClassifyPage: ClassifyPage,
  CartPage: CartPage,
  get MyPage() {
    return pages.MyPage as ComponentType | undefined;
  },
};

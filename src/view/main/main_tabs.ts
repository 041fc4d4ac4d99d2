// The four tab pages of the main page, in tab order. A tab whose page has not been plugged in yet shows
// a plain placeholder; plug a page in by replacing its `undefined` with the component (made without
// props), e.g. `ClassifyPage: ClassifyPage,` with `import { ClassifyPage } from './classify/classify_page';`.
import type { ComponentType } from 'react';

import { HomePage } from './home/home_page';
import { pages } from '../pages';
import { lazyPage } from '../page/lazy_page';

export type MainTabPages = {
  HomePage: ComponentType | undefined;
  ClassifyPage: ComponentType | undefined;
  CartPage: ComponentType | undefined;
  /** The My page comes from the page registry ("/my" opens the same page). */
  MyPage: ComponentType | undefined;
};

export const mainTabs: MainTabPages = {
  HomePage: HomePage,
  // Only the home tab is part of the first screen; the others load with their first visit.
  ClassifyPage: lazyPage(() => import('./classify/classify_page')),
  CartPage: lazyPage(() => import('./cart/cart_page')),
  get MyPage() {
    return pages.MyPage as ComponentType | undefined;
  },
};

// The pinned header that keeps a tab bar at the top of a scrolling page.
//
// Put `delegate.build()` among a ScrollView's children and its index in `stickyHeaderIndices`: the strip is
// exactly as high as the tab bar, on white, and neither grows nor shrinks while the page scrolls.
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { Colours } from '../../utils/theme_util';

/** The height of a text-only tab bar. */
export const kTabBarHeight = 46;

export class SliverAppBarDelegate {
  readonly tabBar: ReactNode;
  private readonly preferredHeight: number;

  constructor(tabBar: ReactNode, preferredHeight: number = kTabBarHeight) {
    this.tabBar = tabBar;
    this.preferredHeight = preferredHeight;
  }

  get minExtent(): number {
    return this.preferredHeight;
  }

  get maxExtent(): number {
    return this.preferredHeight;
  }

  /** A new delegate is only needed when the page builds a different tab bar. */
  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return old.tabBar !== this.tabBar || old.preferredHeight !== this.preferredHeight;
  }

  build(key: string = 'sliver-app-bar'): ReactElement {
    return (
      <View
        key={key}
        style={{ height: this.maxExtent, backgroundColor: Colours.white }}
        testID="sliver-app-bar"
      >
        {this.tabBar}
      </View>
    );
  }
}

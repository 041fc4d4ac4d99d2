// react-native-web's modules the web build reaches by path (rnw_lists_impl.ts, motion_group.ts), which ship
// no types.
declare module 'react-native-web/dist/exports/FlatList' {
  import type { ComponentType } from 'react';

  const FlatList: ComponentType<any>;
  export default FlatList;
}

declare module 'react-native-web/dist/exports/SectionList' {
  import type { ComponentType } from 'react';

  const SectionList: ComponentType<any>;
  export default SectionList;
}

declare module 'react-native-web/dist/exports/Animated/index.js' {
  import type { Animated as AnimatedModule } from 'react-native';

  const Animated: typeof AnimatedModule;
  export default Animated;
}

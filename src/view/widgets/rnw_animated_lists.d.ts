// The list modules the web build fetches on first use (animated_lists_rnw.tsx), which ship no types.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';

  const AnimatedFlatList: ComponentType<any>;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';

  const AnimatedSectionList: ComponentType<any>;
  export default AnimatedSectionList;
}

declare module 'react-native-web/dist/exports/FlatList' {
  import type { ComponentType } from 'react';

  const FlatList: ComponentType<any>;
  export default FlatList;
}

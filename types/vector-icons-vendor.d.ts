// The icon component of @expo/vector-icons without its font loader, which ships no types.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';
  import type { IconProps } from '@expo/vector-icons/build/createIconSet';

  export default function createIconSet<G extends string>(
    glyphMap: Record<G, number>,
    fontFamily: string,
    fontFile: null,
  ): ComponentClass<IconProps<G>>;
}

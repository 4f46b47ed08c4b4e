// The icon component of @expo/vector-icons without its font loader, which ships no types: the
// same component as the loading one, less the loading.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { Icon } from '@expo/vector-icons/build/createIconSet';

  export default function createIconSet<G extends string>(
    glyphMap: Record<G, number>,
    fontFamily: string,
    fontFile: null,
  ): Icon<G, string>;
}

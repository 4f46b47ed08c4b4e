import { PlaceholderScreen } from '../PlaceholderScreen';

export function LanguagesScreen() {
  return <PlaceholderScreen />;
}

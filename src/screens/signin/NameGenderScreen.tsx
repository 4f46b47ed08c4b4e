import { PlaceholderScreen } from '../PlaceholderScreen';

export function NameGenderScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../PlaceholderScreen';

export function DocumentScreen() {
  return <PlaceholderScreen />;
}

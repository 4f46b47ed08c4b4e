import { PlaceholderScreen } from '../PlaceholderScreen';

export function PrescriptionsScreen() {
  return <PlaceholderScreen />;
}

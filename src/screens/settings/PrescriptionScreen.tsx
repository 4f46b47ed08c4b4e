import { PlaceholderScreen } from '../PlaceholderScreen';

export function PrescriptionScreen() {
  return <PlaceholderScreen />;
}

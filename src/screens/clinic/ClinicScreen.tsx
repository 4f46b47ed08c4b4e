import { PlaceholderScreen } from '../PlaceholderScreen';

export function ClinicScreen() {
  return <PlaceholderScreen />;
}

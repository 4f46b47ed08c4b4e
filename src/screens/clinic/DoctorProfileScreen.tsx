import { PlaceholderScreen } from '../PlaceholderScreen';

export function DoctorProfileScreen() {
  return <PlaceholderScreen />;
}

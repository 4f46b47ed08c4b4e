import { PlaceholderScreen } from '../PlaceholderScreen';

export function UserProfileScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../PlaceholderScreen';

export function PhoneNumberScreen() {
  return <PlaceholderScreen />;
}

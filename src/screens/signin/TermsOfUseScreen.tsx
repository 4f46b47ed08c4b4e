import { PlaceholderScreen } from '../PlaceholderScreen';

export function TermsOfUseScreen() {
  return <PlaceholderScreen />;
}

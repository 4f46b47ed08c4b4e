import { PlaceholderScreen } from '../PlaceholderScreen';

export function MedicalDocumentsScreen() {
  return <PlaceholderScreen />;
}

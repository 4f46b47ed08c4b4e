import { PlaceholderScreen } from '../PlaceholderScreen';

export function MedicalDocumentScreen() {
  return <PlaceholderScreen />;
}

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { PdfScreen } from './ViewerFrame';

/** One prescription's PDF, from the route's `prescription` address. */
export function PrescriptionScreen() {
  const navigation = useAppNavigation();
  const address = navigation.getParam<unknown>('prescription', undefined);
  return (
    <PdfScreen
      title="Prescription"
      uri={typeof address === 'string' ? address : undefined}
      testID="Prescription-screen"
    />
  );
}

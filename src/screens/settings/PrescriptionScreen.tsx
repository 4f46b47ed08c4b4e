import { useAppNavigation } from '../../routes/useAppNavigation';
import { useAppSelector } from '../../store/hooks';
import { PdfScreen } from './ViewerFrame';
import { prescriptionFile } from './sharedFiles';

/** One prescription's PDF, from the route's `prescription` address. */
export function PrescriptionScreen() {
  const navigation = useAppNavigation();
  const records = useAppSelector((state) => state.user.prescriptions.data);
  const address = navigation.getParam<unknown>('prescription', undefined);
  const uri = typeof address === 'string' ? address : undefined;
  return (
    <PdfScreen
      title="Prescription"
      uri={uri}
      shared={uri ? prescriptionFile(uri, records) : undefined}
      testID="Prescription-screen"
    />
  );
}

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppSelector } from '../../store/hooks';
import { consultOf, fileAddress } from './recordLookup';
import { PdfScreen } from './ViewerFrame';
import { prescriptionFile } from './sharedFiles';

/** The PDF of one listed prescription, found by the route's `prescriptionId`. */
export function PrescriptionScreen() {
  const navigation = useAppNavigation();
  const records = useAppSelector((state) => state.user.prescriptions.data);
  const uri = fileAddress(
    consultOf(records, navigation.getParam<unknown>('prescriptionId', undefined))?.prescription,
  );
  return (
    <PdfScreen
      title="Prescription"
      uri={uri}
      shared={uri ? prescriptionFile(uri, records) : undefined}
      testID="Prescription-screen"
    />
  );
}

/*
 * Looks up a consult by the route's id in the fetched records and shows its file, asking for the
 * records when the consult is not among them.
 */
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useAppSelector } from '../../store/hooks';
import { consultOf, fileAddress, useRecordsWhenUnlisted } from './recordLookup';
import { PdfScreen } from './ViewerFrame';
import { prescriptionFile } from './sharedFiles';

/** The PDF of one listed prescription, found by the route's `prescriptionId`. */
export function PrescriptionScreen() {
  const navigation = useAppNavigation();
  const records = useAppSelector((state) => state.user.prescriptions.data);
  // Read as `unknown`, since the route may carry no id or an unfitting one; without a match there
  // is no file and only the header shows.
  const consult = consultOf(records, navigation.getParam<unknown>('prescriptionId', undefined));
  useRecordsWhenUnlisted(consult !== undefined);
  const uri = fileAddress(consult?.prescription);
  return (
    <PdfScreen
      title="Prescription"
      uri={uri}
      shared={uri ? prescriptionFile(uri, records) : undefined}
      testID="Prescription-screen"
    />
  );
}

/*
 * Fetches the patient's records when it opens and lists the consults among them, one row each. The
 * request goes out through the store, and the selectors bring its progress and its result back to
 * `RecordList`. A row passes only the consult's id to the next screen, which finds the file in the
 * same records.
 */
import { useEffect } from 'react';

import { useAppNavigation } from '../../routes/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { neverArrived } from '../../store/requestState';
import { fetchPrescriptions } from '../../store/user/actions';
import type { Consult } from '../../store/user/types';
import { doctorName, prescriptionTitle } from './prescriptionText';
import { RecordList } from './RecordList';
import { RecordRow } from './RecordRow';
import { listDate } from './recordDates';

/** The consults whose doctors wrote a prescription, in the server's order. */
export function PrescriptionsScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.languages.language.settings.prescriptionPage);
  const isFetching = useAppSelector((state) => state.user.prescriptions.isFetching);
  // Looks at `consults` alone, so that a list no answer has filled is offered for retry instead of
  // being called empty.
  const missing = useAppSelector(({ user: { prescriptions } }) =>
    neverArrived(prescriptions, prescriptions.data.consults),
  );
  const consults = useAppSelector((state) => state.user.prescriptions.data.consults);

  // Once per opening: coming back from a prescription keeps the list as it is.
  useEffect(() => {
    dispatch(fetchPrescriptions());
  }, [dispatch]);

  // The retry sends the same fetch as the opening. Title and doctor go through helpers because a
  // consult may lack a diagnosis or part of a name.
  return (
    <RecordList<Consult>
      title={texts.title}
      isFetching={isFetching}
      items={consults}
      neverArrived={missing}
      onRetry={() => dispatch(fetchPrescriptions())}
      emptyText={texts.noPrescriptionsYet}
      keyOf={(consult) => String(consult.id)}
      renderItem={(consult) => (
        <RecordRow
          title={prescriptionTitle(consult)}
          subtitle={doctorName(consult)}
          date={listDate(consult.created_on)}
          onPress={() => navigation.navigate('Prescription', { prescriptionId: consult.id })}
          testID={`prescription-row-${consult.id}`}
        />
      )}
      testID="Prescriptions-screen"
    />
  );
}

/*
 * Shows two lists from the clinic store and offers a way to extend or reload them. Staff and rooms
 * are selected separately, so one list can be on screen while the other shows a retry panel.
 * Mounting starts no request here: the fetches are dispatched only from the retry panels, and the
 * lists change when the store does. The one piece of local state is whether the add-clinic dialog
 * is open; a submitted code goes to the store and closes it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lightBlue } from '../../core/theme';
import { AddTile } from '../../components/AddTile';
import { AppText } from '../../components/AppText';
import { ScreenTitle } from '../../components/ScreenTitle';
import { COULD_NOT_LOAD, TryAgainPanel } from '../../components/TryAgainPanel';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { addHospitalConnection, clinicStaff, fetchChatList } from '../../store/clinic/actions';
import { neverArrived } from '../../store/requestState';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AddClinicDialog } from './AddClinicDialog';
import { ChatRoomItem } from './ChatRoomItem';
import { StaffCard } from './StaffCard';

/** The Clinic tab: the staff of the patient's clinics, then the patient's chat rooms. */
export function ClinicScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // May hold something other than a list before any staff has arrived, which is why the JSX tests
  // it with Array.isArray before calling map.
  const doctors = useAppSelector((state) => state.clinic.staff.data.doctors);
  const rooms = useAppSelector((state) => state.clinic.chat.data.results);
  // A list that never arrived after a failed fetch gets a way to ask again, not silence.
  const staffMissing = useAppSelector(({ clinic: { staff } }) =>
    neverArrived(staff, staff.data.doctors),
  );
  // Kept apart from staffMissing so that each panel repeats only its own request: clinicStaff for
  // the staff, fetchChatList for the rooms.
  const roomsMissing = useAppSelector(({ clinic: { chat } }) =>
    neverArrived(chat, chat.data.results),
  );
  const texts = useAppSelector((state) => state.languages.language.clinic);
  const [showDialog, setShowDialog] = useState(false);

  // Called by AddClinicDialog. An empty code returns early and leaves the dialog open, while "
  // AB12" is sent as " ab12" with its space intact.
  function submitCode(code: string) {
    // Codes are matched in lower case; spaces the patient typed are the patient's to keep.
    if (code.length === 0) return;
    // The dialog closes right after this dispatch without waiting for the outcome, so a refused
    // code does not keep it open.
    dispatch(addHospitalConnection(code.toLowerCase()));
    setShowDialog(false);
  }

  // The staff section needs a list but not a filled one: with [] it still shows the heading and
  // the add tile, so a patient without staff can add a clinic. The chat section needs at least one
  // room, so no heading stands over nothing. Staff cards are keyed by position and rooms by id, so
  // state kept inside a StaffCard would stay with the place, not the doctor, if the list were
  // reordered.
  return (
    <View style={styles.screen} role="main" testID="clinic-screen">
      <ScreenTitle title={texts.title} />
      <ScrollView contentContainerStyle={styles.content}>
        {Array.isArray(doctors) && (
          <View testID="staff-section">
            <AppText
              weight="medium"
              style={styles.heading}
              accessibilityRole="header"
              aria-level={2}
            >
              {texts.staffTitle}
            </AppText>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.staffRow}
              testID="staff-row"
            >
              <AddTile
                text={texts.addClinic}
                onPress={() => setShowDialog(true)}
                testID="add-clinic-tile"
              />
              {doctors.map((doctor, index) => (
                <StaffCard
                  key={index}
                  data={doctor}
                  clinicLanguage={texts}
                  onPress={() => navigation.navigate('DoctorProfile', { doctorId: doctor.id })}
                />
              ))}
            </ScrollView>
          </View>
        )}
        {staffMissing && (
          <TryAgainPanel
            message={COULD_NOT_LOAD}
            onRetry={() => dispatch(clinicStaff())}
            testID="staff-retry"
          />
        )}
        {roomsMissing && (
          <TryAgainPanel
            message={COULD_NOT_LOAD}
            onRetry={() => dispatch(fetchChatList())}
            testID="rooms-retry"
          />
        )}
        {Array.isArray(rooms) && rooms.length > 0 && (
          <View testID="chat-section">
            <AppText
              weight="medium"
              style={styles.heading}
              accessibilityRole="header"
              aria-level={2}
            >
              {texts.chatTitle}
            </AppText>
            {rooms.map((room) => (
              <ChatRoomItem
                key={room.id}
                room={room}
                onPress={() => navigation.navigate('Chat', { roomId: room.id })}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <AddClinicDialog
        show={showDialog}
        onClose={() => setShowDialog(false)}
        onCodeSubmit={submitCode}
      />
    </View>
  );
}

/**
 * The styles sit below the component but are read only when it renders, after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  // Pinned to the card's edges: on the web a focused stack card grows with its content, and
  // the tab pager clips what grows past the window, so the screen keeps its own scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: lightBlue },
  content: { paddingVertical: 12, paddingHorizontal: 10 },
  heading: { marginTop: 8, marginBottom: 6, marginHorizontal: 8, fontSize: 18 },
  staffRow: { gap: 4, paddingRight: 8 },
});

import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { lightBlue, raisedLook } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { FormButton } from '../../components/FormButton';
import { HeaderBar } from '../../components/HeaderBar';
import { Images } from '../../components/Images';
import { InfoRow } from '../../components/InfoRow';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { chatRoomGetOrCreate } from '../../store/clinic/actions';
import type { DoctorRecord } from '../../store/clinic/types';
import { fell, useAppDispatch, useAppSelector, useStoreTransition } from '../../store/hooks';
import { photoOrPlaceholder } from './roomLabels';

const NO_DOCTOR: Partial<DoctorRecord> = {};

/** The doctor of that id on the patient's clinics' staff; a doctor not (or not yet) listed shows empty. */
function staffDoctor(doctors: DoctorRecord[] | undefined, id: unknown): Partial<DoctorRecord> {
  return (Array.isArray(doctors) && doctors.find((doctor) => doctor?.id === id)) || NO_DOCTOR;
}

/** One doctor of the patient's clinics, by id, and the way into a chat room with them. */
export function DoctorProfileScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const texts = useAppSelector((state) => state.languages.language.clinic.doctorProfilePage);
  const doctorId = navigation.getParam<unknown>('doctorId', undefined);
  const doctor = useAppSelector((state) => staffDoctor(state.clinic.staff.data.doctors, doctorId));

  // Any chat request that ends with a room in the store opens it; under the Chat screen too,
  // where going to "Chat" again only hands it the room instead of stacking a second one.
  useStoreTransition(
    (state) => state.clinic.chat,
    (previous, next) => {
      if (fell(previous.isFetching, next.isFetching) && next.roomId !== null) {
        navigation.navigate('Chat', { roomId: next.roomId });
      }
    },
  );

  function startChat() {
    dispatch(chatRoomGetOrCreate({ doctor: doctor.id, hospital: doctor.hospital?.id }));
  }

  const name = `${doctor.title ?? ''} ${doctor.first_name ?? ''} ${doctor.last_name ?? ''}`;
  return (
    <View style={styles.screen} role="main" testID="doctor-profile-screen">
      <HeaderBar title={texts.title} onBackPress={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.photoFrame, raisedLook]}>
          <Image
            source={{ uri: photoOrPlaceholder(doctor.photo) }}
            style={styles.photo}
            accessibilityRole="image"
            accessibilityLabel={name.trim()}
            testID="doctor-photo"
          />
        </View>
        <AppText weight="medium" size={20} style={styles.name} testID="doctor-name">
          {name}
        </AppText>
        <View style={styles.rows}>
          <InfoRow
            title={texts.gender}
            text={doctor.gender === 'm' ? texts.male : texts.female}
            icon={Images.gender}
            testID="doctor-gender"
          />
          <InfoRow
            title={texts.about}
            text={doctor.bio ?? ''}
            icon={Images.dob}
            testID="doctor-about"
          />
          <InfoRow
            title={texts.education}
            text={doctor.education ?? ''}
            icon={Images.address}
            testID="doctor-education"
          />
        </View>
        <FormButton text={texts.startChat} onPress={startChat} testID="start-chat" />
      </ScrollView>
    </View>
  );
}

const PHOTO_SIZE = 130;

const styles = StyleSheet.create({
  // Pinned to the card's edges: on the web a focused stack card grows with its content, and
  // the tab pager clips what grows past the window, so the screen keeps its own scrolling.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: lightBlue },
  content: { paddingTop: 30, paddingBottom: 40, paddingHorizontal: 24, alignItems: 'stretch' },
  photoFrame: {
    alignSelf: 'center',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: 'white',
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  name: { marginTop: 10, color: 'black', textAlign: 'center' },
  rows: { marginTop: 20, marginBottom: 30 },
});

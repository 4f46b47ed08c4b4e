// The Clinic tab's screens, one chunk of code fetched when the first of them is shown.
export { ChatScreen } from '../screens/clinic/ChatScreen';
export { ClinicScreen } from '../screens/clinic/ClinicScreen';
export { DoctorProfileScreen } from '../screens/clinic/DoctorProfileScreen';

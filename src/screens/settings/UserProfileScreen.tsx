/*
 * Fetches the patient's profile on opening and switches between a read-only view and an editor.
 * The profile itself lives in the store, while the values being edited are a local copy that
 * exists only in edit mode. Saving sends that copy through the store and drops it, so the view
 * afterwards shows the store's profile again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lightBlue } from '../../core/theme';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchUserProfile, updateUserProfile } from '../../store/user/actions';
import { ProfileDetails } from './ProfileDetails';
import { ProfileEditor } from './ProfileEditor';
import { editedFromProfile, profileFieldsToSend, type EditedProfile } from './profileFields';
import { ProfilePhoto } from './ProfilePhoto';

/** The patient's own profile, shown and edited; fetched anew each time the screen opens. */
export function UserProfileScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const texts = useAppSelector((state) => state.languages.language.settings.profilePage);
  const profile = useAppSelector((state) => state.user.profile);
  // Null means view mode; an object means edit mode and holds the unsaved values.
  const [edited, setEdited] = useState<EditedProfile | null>(null);

  useEffect(() => {
    dispatch(fetchUserProfile());
  }, [dispatch]);

  function save(values: EditedProfile) {
    // The fields are picked by profileFieldsToSend, so a cleared field may be left out of the
    // update rather than sent empty.
    dispatch(updateUserProfile(profileFieldsToSend(values)));
    // Runs without waiting for the update, so the typed values are gone from here even if the
    // update fails later.
    setEdited(null);
  }

  // While isFetching is set, the photo, details and editor are all unmounted. The change handler
  // works on the current copy and keeps null as null, so a change that arrives after saving does
  // not reopen the editor.
  return (
    <View style={styles.screen} role="main" testID="UserProfile-screen">
      <HeaderBar title={texts.title} onBackPress={navigation.goBack} />
      <View style={styles.body}>
        <LoadingOverlay isFetching={profile.isFetching} />
        {!profile.isFetching && (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ProfilePhoto photo={profile.data.photo} />
            {edited ? (
              <ProfileEditor
                edited={edited}
                texts={texts}
                onChange={(field, value) =>
                  setEdited((current) => current && { ...current, [field]: value })
                }
                onSave={() => save(edited)}
              />
            ) : (
              <ProfileDetails
                profile={profile.data}
                texts={texts}
                onEdit={() => setEdited(editedFromProfile(profile.data))}
              />
            )}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lightBlue },
  body: { flex: 1 },
  content: { paddingTop: 24, paddingBottom: 40, gap: 20 },
});

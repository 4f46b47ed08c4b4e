/*
 * Collects two profile fields and keeps them as local state until submit, while the store's
 * `state.user.profile` decides when the user moves on. Mounting dispatches a profile fetch, and
 * submitting dispatches an update. Neither handler navigates: one store transition watches the
 * record and opens 'Assistant' when a request ends well with both fields present. Choosing a
 * picture drives two animated scales, and the name row takes its own opacity and size from one of
 * them.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { DropDownHolder } from '../../components/DropDownHolder';
import { greyColor } from '../../core/theme';
import { AppText } from '../../components/AppText';
import { useFocusRing } from '../../components/useFocusRing';
import { Images } from '../../components/Images';
import { useAppNavigation } from '../../routes/useAppNavigation';
import { fell, useAppDispatch, useStoreTransition } from '../../store/hooks';
import { fetchUserProfile, updateUserProfile } from '../../store/user/actions';
import { ArrowButton } from './ArrowButton';
import { GenderPicture } from './GenderPicture';
import { animateChoice, nameRowShown, type GenderCode } from './genderMotion';
import { SignInFrame } from './SignInFrame';
import { signInLook } from './signInLook';
import { TALL_BOX_FONT_SCALE } from '../../components/fontScale';

/** Onboarding: a gender by picture, then a first name; leaves once the profile holds both. */
export function NameGenderScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { width: windowWidth } = useWindowDimensions();
  const [gender, setGender] = useState<GenderCode | undefined>(undefined);
  const { ringStyle, focusProps } = useFocusRing('white');
  const [name, setName] = useState('');
  // The lazy initialiser creates each Animated.Value once and keeps the same object across
  // renders. A fresh value per render would drop an animation in progress. No setter is taken
  // because animations change the value in place.
  const [maleIconScale] = useState(() => new Animated.Value(1));
  const [femaleIconScale] = useState(() => new Animated.Value(1));
  const nameInput = useRef<TextInput>(null);

  useEffect(() => {
    // An answer that already has both a name and a gender satisfies the transition below, so the
    // user leaves without entering anything.
    dispatch(fetchUserProfile());
  }, [dispatch]);

  useStoreTransition(
    (state) => state.user.profile,
    (previous, next) => {
      // Empty strings count as missing: a first_name of 'Asha' with a gender of '' gives false and
      // the user stays here.
      const complete = Boolean(next.data.first_name) && Boolean(next.data.gender);
      // Tests the moment `isFetching` drops rather than its resting value, so a record that is
      // merely idle does not navigate. Failed requests and those marked for retry leave the screen
      // as it is.
      if (fell(previous.isFetching, next.isFetching) && !next.error && !next.retry && complete) {
        navigation.navigate('Assistant');
      }
    },
  );

  function handleGenderSelect(code: GenderCode) {
    setGender(code);
    // Focusing the name field is handed over as a callback, so `animateChoice` decides when it
    // happens. The optional chaining covers a field that is no longer mounted by then.
    animateChoice(code, { male: maleIconScale, female: femaleIconScale }, () =>
      nameInput.current?.focus(),
    );
  }

  function handleSubmit() {
    // Shared by the arrow button and the keyboard's done key, so both pass the same check.
    // `gender` stays undefined until a picture is pressed.
    if (name.length > 0 && gender) dispatch(updateUserProfile({ first_name: name, gender }));
    else DropDownHolder.alert('success', 'Please fill all details', '');
  }

  // Derived from the female scale alone, whichever picture is chosen, so changing how that value
  // moves also changes how the name row appears.
  const rowShown = nameRowShown(femaleIconScale);
  return (
    <SignInFrame testID="name-gender-screen" title="Name and gender">
      <View
        style={[styles.genderRow, { width: windowWidth }]}
        accessibilityRole="radiogroup"
        accessibilityLabel="Gender"
      >
        <GenderPicture
          source={Images.boy}
          scale={maleIconScale}
          side={-1}
          windowWidth={windowWidth}
          selected={gender === 'm'}
          onPress={() => handleGenderSelect('m')}
          accessibilityLabel="Male"
          testID="gender-boy"
        />
        <GenderPicture
          source={Images.girl}
          scale={femaleIconScale}
          side={1}
          windowWidth={windowWidth}
          selected={gender === 'f'}
          onPress={() => handleGenderSelect('f')}
          accessibilityLabel="Female"
          testID="gender-girl"
        />
      </View>
      <View style={styles.noteSpace}>
        {!gender && (
          <AppText size={13} style={styles.note} testID="gender-note">
            choose your gender
          </AppText>
        )}
      </View>
      <Animated.View
        style={[
          signInLook.inputRow,
          ringStyle,
          { opacity: rowShown, transform: [{ scale: rowShown }] },
        ]}
      >
        <TextInput
          maxFontSizeMultiplier={TALL_BOX_FONT_SCALE}
          ref={nameInput}
          value={name}
          onChangeText={setName}
          onSubmitEditing={handleSubmit}
          placeholder="Name"
          placeholderTextColor={greyColor}
          autoCapitalize="words"
          autoComplete="given-name"
          returnKeyType="done"
          underlineColorAndroid="transparent"
          style={[signInLook.input, styles.nameInput]}
          accessibilityLabel="Name"
          {...focusProps}
          testID="name-input"
        />
        <ArrowButton
          onPress={handleSubmit}
          accessibilityLabel="Save name and gender"
          testID="name-submit"
        />
      </Animated.View>
    </SignInFrame>
  );
}

/**
 * `noteSpace` keeps its 30 points after the note disappears, so choosing a gender does not shift
 * the name row upwards.
 */
const styles = StyleSheet.create({
  genderRow: { height: 150 },
  noteSpace: { height: 30, justifyContent: 'center' },
  note: { color: '#808dac' },
  nameInput: { paddingLeft: 24 },
});

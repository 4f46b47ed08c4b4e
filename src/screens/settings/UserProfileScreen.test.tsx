/*
 * Drives the profile screen against a loopback backend and a real store, with only the navigation
 * faked. Most tests open the screen through a helper that waits for the first fetch, switch to
 * edit mode, and then read the screen, the recorded actions or the requests sent. Saving is
 * followed by a second fetch, which the tests await before they read the stored profile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PLACEHOLDER_AVATAR_URL } from '../../core/config';
import type { PatientProfile } from '../../store/user/types';
import { renderWithStore } from '../../test/renderWithStore';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { serveRecords, type RecordsBackend } from './recordsBackend.testkit';
import { fakeNavigation, pickDate } from './settings.testkit';
import { todayCalendarDate } from './recordDates';
import { UserProfileScreen } from './UserProfileScreen';

// The factory requires the kit itself because Jest lifts this call above the imports.
jest.mock(
  '../../routes/useAppNavigation',
  () =>
    jest.requireActual<typeof import('./settings.testkit')>('./settings.testkit')
      .mockNavigationModule,
);

/**
 * The default profile, complete enough that tests override just the field they are about.
 */
const ASHA: Partial<PatientProfile> = {
  id: 1001,
  first_name: 'Asha Verma',
  gender: 'f',
  phone: '+919800000001',
  photo: 'http://127.0.0.1/asha.jpg',
  birth_date: '1990-04-12',
  address: 'Baner Road, Pune',
};

const context = setUpLoopbackStore();
let backend: RecordsBackend;

beforeEach(() => {
  fakeNavigation.reset();
});

/** Opens the screen and waits for the profile it fetches. */
async function openProfile(profile: Partial<PatientProfile> = ASHA) {
  // The backend gets a copy, so a change to the profile it serves cannot reach ASHA and the next
  // test.
  backend = serveRecords(context.server, { profile: { ...profile } });
  // The wait is set up before rendering, because the screen asks for the profile as soon as it
  // mounts.
  const fetched = context.harness.waitFor('FETCH_USER_PROFILE_RESULT');
  await renderWithStore(<UserProfileScreen />, { store: context.harness.store });
  await act(() => fetched);
}

/** Presses "Save" and waits for the fetch that follows the update. */
async function saveAndSettle() {
  // Set up before the press for the same reason: the result to wait for is the one that comes
  // after the update, not the one from opening.
  const refetched = context.harness.waitFor('FETCH_USER_PROFILE_RESULT');
  await fireEvent.press(screen.getByTestId('profile-save'));
  await act(() => refetched);
}

/**
 * Reads the label a screen reader gets, which joins the caption and the value, as in "GENDER:
 * Female".
 */
const infoText = (row: string) =>
  screen.getByTestId(`profile-info-${row}`).props.accessibilityLabel;
/**
 * Returns the checked values as a list, so "none checked" is [] and a double choice would show up
 * as two entries.
 */
const genderChecked = () =>
  (['m', 'f'] as const).filter(
    (value) => screen.getByTestId(`profile-gender-${value}`).props.accessibilityState.checked,
  );

describe('UserProfileScreen', () => {
  it('shows only the header and the spinner until the profile has arrived', async () => {
    // Written out without the helper, because the helper returns only after the fetch and the
    // state before it is what matters here.
    backend = serveRecords(context.server, { profile: ASHA });
    const fetched = context.harness.waitFor('FETCH_USER_PROFILE_RESULT');
    await renderWithStore(<UserProfileScreen />, { store: context.harness.store });
    expect(screen.getByTestId('header-title').props.children).toBe('Profile');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The photo and the edit button are absent rather than empty, since the body is not rendered
    // while fetching.
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    await act(() => fetched);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha Verma');
  });

  it('shows the profile in view mode, the birth date as stored', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: ASHA.photo });
    expect([infoText('phone'), infoText('gender'), infoText('dob'), infoText('address')]).toEqual([
      'PHONE NUMBER: +919800000001',
      'GENDER: Female',
      'DATE OF BIRTH: 1990-04-12',
      'ADDRESS: Baner Road, Pune',
    ]);
  });

  // View mode shows "Male" for m and "Female" for the other values tried, the empty and the
  // unknown one included.
  it.each([
    ['m', 'GENDER: Male'],
    ['f', 'GENDER: Female'],
    ['', 'GENDER: Female'],
    ['x', 'GENDER: Female'],
  ])('shows the gender %p as %p', async (gender, shown) => {
    await openProfile({ ...ASHA, gender });
    expect(infoText('gender')).toBe(shown);
  });

  it('shows the placeholder avatar without a photo', async () => {
    // An empty string counts as no photo, just like an absent one.
    await openProfile({ ...ASHA, photo: '' });
    expect(screen.getByTestId('profile-photo').props.source).toEqual({
      uri: PLACEHOLDER_AVATAR_URL,
    });
  });

  // Unlike view mode, the editor checks neither choice for an empty or unknown gender, so nothing
  // looks chosen that the profile does not hold.
  it.each([
    ['m', ['m']],
    ['f', ['f']],
    ['', []],
    ['other', []],
  ])('in edit mode highlights the choice of the gender %p', async (gender, checked) => {
    await openProfile({ ...ASHA, gender });
    await fireEvent.press(screen.getByTestId('profile-edit'));
    expect(genderChecked()).toEqual(checked);
    // Choosing m gives just ['m'] from any start, f included, so the choices exclude each other.
    await fireEvent.press(screen.getByTestId('profile-gender-m'));
    expect(genderChecked()).toEqual(['m']);
    const male = screen.getByTestId('profile-gender-m');
    expect(male).toHaveStyle({ backgroundColor: '#00446E' });
    expect(screen.getByTestId('profile-gender-f')).toHaveStyle({ backgroundColor: 'white' });
  });

  it('edits from the profile; the date field shows the stored date but opens on today', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-name-input').props.value).toBe('Asha Verma');
    expect(screen.getByTestId('profile-address-input').props.value).toBe('Baner Road, Pune');
    expect(screen.getByTestId('profile-dob')).toHaveTextContent('1990-04-12');
    // pickDate's result is compared with today, so the picker starts there although the field
    // reads 1990-04-12; the second argument is the date then chosen.
    expect(await pickDate('profile-dob', '2031-02-03')).toBe(todayCalendarDate());
    expect(screen.getByTestId('profile-dob')).toHaveTextContent('2031-02-03');
  });

  it('shows "Date of birth" in the date field while no date is set', async () => {
    // The caption stands in for the missing value, so the field is not blank.
    await openProfile({ ...ASHA, birth_date: '' });
    await fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-dob')).toHaveTextContent('Date of birth');
  });

  it('saves the edited fields, leaves edit mode at once and shows the fetched profile', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    await fireEvent.changeText(screen.getByTestId('profile-name-input'), 'Asha V');
    await fireEvent.press(screen.getByTestId('profile-gender-m'));
    await pickDate('profile-dob', '2031-02-03');
    await fireEvent.changeText(screen.getByTestId('profile-address-input'), 'Aundh, Pune');

    // Pressed without the helper, so that edit mode can be checked before waiting for the next
    // fetch result.
    await fireEvent.press(screen.getByTestId('profile-save'));
    expect(context.harness.actions.find((action) => action.type === 'UPDATE_USER_PROFILE')).toEqual(
      {
        type: 'UPDATE_USER_PROFILE',
        data: {
          first_name: 'Asha V',
          gender: 'm',
          birth_date: '2031-02-03',
          address: 'Aundh, Pune',
        },
      },
    );
    // The editor closes when the update is dispatched and does not wait for the server's answer.
    expect(screen.queryByTestId('profile-save')).toBeNull();

    // The view is read after the fetch that follows the update, and shows the new name and date.
    const refetched = context.harness.waitFor('FETCH_USER_PROFILE_RESULT');
    await act(() => refetched);
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha V');
    expect(infoText('dob')).toBe('DATE OF BIRTH: 2031-02-03');
    expect(screen.getByTestId('profile-edit')).toBeTruthy();
  });

  it('sends no address when it was cleared, so the stored one stays', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    await fireEvent.changeText(screen.getByTestId('profile-address-input'), '');
    await saveAndSettle();
    // The third element of a sent entry holds the fields as name and value pairs. The cleared
    // address is left out altogether, not sent as an empty string.
    expect(backend.sent().find(([method]) => method === 'PATCH')?.[2]).toEqual([
      ['first_name', 'Asha Verma'],
      ['gender', 'f'],
      ['birth_date', '1990-04-12'],
    ]);
    // So clearing the field does not erase the address: the refetch brings the old one back.
    expect(infoText('address')).toBe('ADDRESS: Baner Road, Pune');
  });

  it('sends an update without fields when every field is empty', async () => {
    // The birth date and address are absent here and the name and gender are empty, which covers
    // both ways of having no value.
    await openProfile({ id: 1, phone: '+919811111111', first_name: '', gender: '' });
    await fireEvent.press(screen.getByTestId('profile-edit'));
    await saveAndSettle();
    // The action is still dispatched, with an empty data object, and the refetch follows as usual.
    expect(context.harness.actions.find((action) => action.type === 'UPDATE_USER_PROFILE')).toEqual(
      {
        type: 'UPDATE_USER_PROFILE',
        data: {},
      },
    );
  });

  it('goes back from the header', async () => {
    await openProfile();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

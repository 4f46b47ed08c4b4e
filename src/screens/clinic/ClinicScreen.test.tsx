/*
 * Renders the Clinic screen on a store filled by hand: result or failure actions are dispatched
 * directly, so no server is involved. showClinic builds the store and renders, and the tests then
 * check the sections, cards and dialog, or which actions a tap has added to the harness's record.
 * Navigation is faked, so opening a doctor or a room shows up as a call on fakeNavigation, which
 * is reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PLACEHOLDER_AVATAR_URL } from '../../core/config';
import {
  addHospitalConnectionFamily,
  clinicStaffFamily,
  fetchChatListFamily,
} from '../../store/clinic/actions';
import type { DoctorRecord, RoomSummary } from '../../store/clinic/types';
import { renderWithStore } from '../../test/renderWithStore';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import { ClinicScreen } from './ClinicScreen';
import { fakeNavigation } from './clinic.testkit';

jest.mock(
  '../../routes/useAppNavigation',
  () => jest.requireActual('./clinic.testkit').mockNavigationModule,
);

/**
 * The full record that tests vary by spreading it and replacing one field, so that only this field
 * can explain a difference.
 */
const rao: DoctorRecord = {
  id: 12,
  title: 'Dr.',
  first_name: 'Meera',
  last_name: 'Rao',
  photo: 'https://x.test/rao.png',
  hospital: { id: 110 },
};

let harness: StoreHarness;

/**
 * A list left out is dispatched as an answer without that field, which differs from an empty list:
 * no doctors field hides the staff section, while an empty array shows its heading and tile. Both
 * answers are in the store before the first render.
 */
async function showClinic({ doctors, rooms }: { doctors?: DoctorRecord[]; rooms?: RoomSummary[] }) {
  harness = makeTestStore();
  harness.store.dispatch({ type: clinicStaffFamily.RESULT, data: doctors ? { doctors } : {} });
  harness.store.dispatch({
    type: fetchChatListFamily.RESULT,
    data: rooms ? { results: rooms } : {},
  });
  await renderWithStore(<ClinicScreen />, { store: harness.store });
}

function connections() {
  return harness.actions.filter((action) => action.type === addHospitalConnectionFamily.type);
}

beforeEach(() => fakeNavigation.reset());

describe('sections', () => {
  it('a staff answer without doctors shows neither heading nor the add tile', async () => {
    await showClinic({});
    expect(screen.queryByText('Staff')).toBeNull();
    expect(screen.queryByTestId('add-clinic-tile')).toBeNull();
    expect(screen.queryByText('Chat')).toBeNull();
  });

  it('an empty doctors list shows the heading and the tile, no cards', async () => {
    await showClinic({ doctors: [], rooms: [] });
    expect(screen.getByText('Staff')).toBeTruthy();
    expect(screen.getByTestId('add-clinic-tile')).toBeTruthy();
    expect(screen.queryByTestId(/^staff-card-/)).toBeNull();
    // Rooms behave differently from doctors here: an empty room list shows no section at all.
    expect(screen.queryByTestId('chat-section')).toBeNull();
  });

  it('shows the cards after the tile and opens a doctor and a room', async () => {
    await showClinic({
      doctors: [rao, { id: 13, title: 'Dr', first_name: 'Arjun' }],
      rooms: [{ id: 7, members: [], latest_message: 'Hello' }],
    });
    const row = screen.getByTestId('staff-row');
    // The anchored pattern skips nested ids such as staff-card-12-photo. Matches come in tree
    // order, so the comparison below also proves that the add tile is first.
    const tiles = within(row).getAllByTestId(/^(add-clinic-tile|staff-card-\d+)$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'add-clinic-tile',
      'staff-card-12',
      'staff-card-13',
    ]);

    await fireEvent.press(screen.getByTestId('staff-card-12'));
    expect(fakeNavigation.navigate).toHaveBeenLastCalledWith('DoctorProfile', { doctorId: rao.id });
    expect(screen.getByText('Chat')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-room-7'));
    expect(fakeNavigation.navigate).toHaveBeenLastCalledWith('Chat', { roomId: 7 });
  });
});

describe('StaffCard', () => {
  // Only the exact title 'Dr.' gives the second line 'Doctor'; a missing dot or a small d leaves
  // it empty. An empty title still leaves the joining space, hence ' Meera'.
  it.each([
    ['Dr.', 'Dr. Meera', 'Doctor'],
    ['Dr', 'Dr Meera', ''],
    ['dr.', 'dr. Meera', ''],
    ['', ' Meera', ''],
  ])('title %p shows the name %p and the second line %p', async (title, name, role) => {
    await showClinic({ doctors: [{ ...rao, title }] });
    // The default normalizer trims and collapses spaces, which would hide the leading space in '
    // Meera', so it is replaced by one that changes nothing.
    expect(screen.getByText(name, { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByTestId('staff-card-12-role')).toHaveTextContent(role, { exact: true });
  });

  it('shows the placeholder when the photo is empty', async () => {
    // An empty string counts as no photo, just like a missing one.
    await showClinic({ doctors: [{ ...rao, photo: '' }] });
    expect(screen.getByTestId('staff-card-12-photo').props.source).toEqual({
      uri: PLACEHOLDER_AVATAR_URL,
    });
  });
});

describe('ChatRoomItem', () => {
  it('a room without members shows the placeholder and no name; long previews are cut', async () => {
    // The message has 40 + 1 = 41 characters. The preview keeps the first 38 and adds three dots.
    // With no members and no time given, the same room also covers the placeholder photo and the
    // empty time.
    await showClinic({ rooms: [{ id: 9, latest_message: `${'x'.repeat(40)}y` }] });
    expect(screen.getByTestId('chat-room-9-photo').props.source).toEqual({
      uri: PLACEHOLDER_AVATAR_URL,
    });
    expect(screen.getByTestId('chat-room-9-preview')).toHaveTextContent(`${'x'.repeat(38)}...`);
    expect(screen.getByTestId('chat-room-9-time')).toHaveTextContent('', { exact: true });
  });
});

describe('adding a clinic', () => {
  async function openDialog() {
    await fireEvent.press(screen.getByTestId('add-clinic-tile'));
  }

  it('shows the dialog without dispatching anything', async () => {
    await showClinic({ doctors: [] });
    // The number of actions is taken after setup, so the comparison covers only what opening the
    // dialog adds.
    const before = harness.actions.length;
    await openDialog();
    expect(screen.getByTestId('add-clinic-dialog')).toBeTruthy();
    expect(screen.getByPlaceholderText('Clinic Code').props.autoFocus).toBe(true);
    expect(harness.actions.length).toBe(before);
  });

  // The code is lowered but not trimmed: '  Sun Rise ' goes out as '  sun rise ', with its outer
  // and inner spaces.
  it.each([
    ['capitals are lowered', 'AbC12', 'abc12'],
    ['spaces around it are kept', '  Sun Rise ', '  sun rise '],
  ])('%s', async (_case, typed, sent) => {
    await showClinic({ doctors: [] });
    await openDialog();
    await fireEvent.changeText(screen.getByTestId('clinic-code-input'), typed);
    await fireEvent.press(screen.getByTestId('add-clinic-submit'));
    expect(connections()).toEqual([{ type: 'ADD_HOSPITAL_CONNECTION', code: sent }]);
    // The dialog closes on submitting, without waiting for an answer; none is dispatched here.
    expect(screen.queryByTestId('add-clinic-dialog')).toBeNull();
  });

  it('an empty code sends nothing and the dialog stays open', async () => {
    await showClinic({ doctors: [] });
    await openDialog();
    await fireEvent.press(screen.getByTestId('add-clinic-submit'));
    expect(connections()).toEqual([]);
    expect(screen.getByTestId('add-clinic-dialog')).toBeTruthy();
  });

  // The typed code has to be held outside the dialog's content, which is gone from the tree
  // between closing and opening.
  it('the typed code survives closing and opening again', async () => {
    await showClinic({ doctors: [] });
    await openDialog();
    await fireEvent.changeText(screen.getByTestId('clinic-code-input'), 'AROGYA');
    await fireEvent.press(screen.getByTestId('add-clinic-close'));
    expect(screen.queryByTestId('add-clinic-dialog')).toBeNull();
    await openDialog();
    expect(screen.getByTestId('clinic-code-input').props.value).toBe('AROGYA');
  });

  it('a new staff answer shows the new clinic doctors', async () => {
    await showClinic({ doctors: [] });
    // The screen is already mounted, so the dispatch runs in act to have the new card rendered
    // before the check.
    await act(() => {
      harness.store.dispatch({ type: clinicStaffFamily.RESULT, data: { doctors: [rao] } });
    });
    expect(screen.getByTestId('staff-card-12')).toBeTruthy();
  });
});

describe('lists that never came', () => {
  // One list fails with RETRY and the other with ERROR, since either kind of failure must lead to
  // the "Try again" panel.
  it.each([
    [
      'the staff',
      { type: clinicStaffFamily.RETRY, retry: true, message: 'offline' },
      'staff-retry',
      clinicStaffFamily.type,
    ],
    [
      'the chat rooms',
      { type: fetchChatListFamily.ERROR, error: true },
      'rooms-retry',
      fetchChatListFamily.type,
    ],
  ])('%s: "Try again" asks for them once more', async (_case, failure, retryId, request) => {
    harness = makeTestStore();
    // Cutting the suffix off the failure type gives the request type, so the store sees a request
    // and then its failure, in the usual order.
    harness.store.dispatch({ type: failure.type.replace(/_(RETRY|ERROR)$/, '') });
    harness.store.dispatch(failure);
    await renderWithStore(<ClinicScreen />, { store: harness.store });
    expect(screen.getByTestId(`${retryId}-panel`)).toHaveTextContent(/could not be loaded/);
    await fireEvent.press(screen.getByTestId(retryId));
    // One of the two requests is the one dispatched above, the other comes from the tap.
    expect(harness.actions.filter((action) => action.type === request)).toHaveLength(2);
  });

  it('lists that came stay, silently, when a later fetch fails', async () => {
    await showClinic({ doctors: [rao], rooms: [] });
    await act(() => {
      // The request comes first, as in a real refresh. The failure after it must not hide lists
      // that have already arrived.
      harness.store.dispatch({ type: clinicStaffFamily.type });
      harness.store.dispatch({ type: clinicStaffFamily.RETRY, retry: true, message: 'offline' });
    });
    expect(screen.getByTestId('staff-section')).toBeTruthy();
    expect(screen.queryByTestId('staff-retry')).toBeNull();
    expect(screen.queryByTestId('rooms-retry')).toBeNull();
  });
});

/*
 * Renders the doctor profile against a real store harness and a scripted loopback server, with
 * only navigation replaced by a fake. Each test goes through showProfile, which sets the route
 * parameter, builds a new store and puts one doctor into it. The display tests then read the
 * screen; the chat tests press the button, wait for a store action and check the recorded actions,
 * requests and navigation calls. Because the harness is replaced on each call, waits must be
 * created after showProfile.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PLACEHOLDER_AVATAR_URL } from '../../core/config';
import {
  chatRoomGetOrCreateFamily,
  clinicStaffFamily,
  fetchChatListFamily,
} from '../../store/clinic/actions';
import type { DoctorRecord } from '../../store/clinic/types';
import { setUpLoopbackServer } from '../../test/loopbackServer';
import { renderWithStore } from '../../test/renderWithStore';
import { makeTestStore, type StoreHarness } from '../../test/storeHarness';
import { fakeNavigation } from './clinic.testkit';
import { DoctorProfileScreen } from './DoctorProfileScreen';

// Jest hoists this call above the imports, so the factory loads the testkit itself instead of
// using an imported binding. The screen's navigation and the fakeNavigation read below come from
// that same module, which is what makes the calls visible to the tests.
jest.mock(
  '../../routes/useAppNavigation',
  () => jest.requireActual('./clinic.testkit').mockNavigationModule,
);

/**
 * Its id 12 and hospital id 110 come back in the chat tests as the expected request values.
 */
const rao: DoctorRecord = {
  id: 12,
  title: 'Dr.',
  first_name: 'Meera',
  last_name: 'Rao',
  gender: 'f',
  photo: 'https://x.test/rao.png',
  bio: 'General physician',
  education: 'MBBS',
  hospital: { id: 110 },
};

const server = setUpLoopbackServer();
let harness: StoreHarness;

/**
 * The default id applies only when the argument is left out or undefined, so a null passed by a
 * test reaches the screen as null. The staff is dispatched before rendering so that the first
 * render already finds the doctor.
 */
async function showProfile(doctor: DoctorRecord, doctorId: unknown = doctor.id) {
  fakeNavigation.reset({ doctorId });
  harness = makeTestStore();
  harness.store.dispatch({ type: clinicStaffFamily.RESULT, data: { doctors: [doctor] } });
  await renderWithStore(<DoctorProfileScreen />, { store: harness.store });
}

describe('what it shows', () => {
  it('the header, the full name, the rows and the photo', async () => {
    await showProfile(rao);
    expect(screen.getByTestId('header-title')).toHaveTextContent("Doctor's Profile");
    expect(screen.queryByTestId('header-image')).toBeNull();
    expect(screen.getByTestId('doctor-name')).toHaveTextContent('Dr. Meera Rao');
    expect(screen.getByTestId('doctor-photo').props.source).toEqual({ uri: rao.photo });
    // Heading and value are separate texts joined without a space, hence "ABOUT" directly followed
    // by the bio.
    expect(screen.getByTestId('doctor-about')).toHaveTextContent('ABOUTGeneral physician');
    expect(screen.getByTestId('doctor-education')).toHaveTextContent('EDUCATIONMBBS');
  });

  // Only the exact "m" reads as Male; an empty, absent or upper-case value falls to the other
  // label.
  it.each([
    ['m', 'Male'],
    ['f', 'Female'],
    ['', 'Female'],
    [undefined, 'Female'],
    ['M', 'Female'],
  ])('gender %p reads %p', async (gender, text) => {
    await showProfile({ ...rao, gender });
    expect(screen.getByTestId('doctor-gender')).toHaveTextContent(`GENDER${text}`);
  });

  // The lookup compares with ===, so the text '12' does not find the doctor whose id is the number
  // 12, and the profile falls back to an empty record.
  it.each([
    ['an id not on the staff', 99],
    ['the id as text', '12'],
    ['an empty id', null],
  ])('%s shows an empty profile', async (_case, doctorId) => {
    await showProfile(rao, doctorId);
    expect(screen.getByTestId('doctor-name')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('doctor-photo').props.source).toEqual({
      uri: PLACEHOLDER_AVATAR_URL,
    });
  });

  it('an empty photo and absent texts: the placeholder and empty values under their headings', async () => {
    await showProfile({ id: 12, first_name: 'Meera', photo: '', hospital: { id: 110 } });
    expect(screen.getByTestId('doctor-photo').props.source).toEqual({
      uri: PLACEHOLDER_AVATAR_URL,
    });
    // A plain string matches as a substring, so without exact this would also pass for
    // "ABOUTGeneral physician".
    expect(screen.getByTestId('doctor-about')).toHaveTextContent('ABOUT', { exact: true });
    expect(screen.getByTestId('doctor-education')).toHaveTextContent('EDUCATION', { exact: true });
  });
});

describe('Start Chat', () => {
  it('asks for the room on every tap and opens it at each end of a chat request', async () => {
    // The room request is answered with room 31; any other path, such as the chat list fetched
    // afterwards, gets an empty list.
    server.script((request) =>
      request.path === '/api/v1/chat/room/'
        ? { json: { room_id: 31, data: { results: [] } } }
        : { json: { results: [] } },
    );
    await showProfile(rao);
    // The wait is set up before the press so that the result cannot arrive unnoticed in between.
    const listed = harness.waitFor(fetchChatListFamily.RESULT);
    await fireEvent.press(screen.getByTestId('start-chat'));
    await listed;

    const asked = harness.actions.filter(
      (action) => action.type === chatRoomGetOrCreateFamily.type,
    );
    expect(asked).toEqual([
      { type: 'CHAT_ROOM_GET_OR_CREATE', data: { doctor: 12, hospital: 110 } },
    ]);
    // The form carries its values as text, so the numbers 12 and 110 of the action are expected
    // here as '12' and '110'.
    const posted = server.requests.find((request) => request.method === 'POST')!;
    expect(posted.parts.map(({ name, value }) => [name, value])).toEqual([
      ['doctor', '12'],
      ['hospital', '110'],
    ]);
    // Once when the room came back and once more when the chat list that follows it ended.
    expect(fakeNavigation.navigate.mock.calls).toEqual([
      ['Chat', { roomId: 31 }],
      ['Chat', { roomId: 31 }],
    ]);

    // The second tap comes when room 31 is already known, yet a second request action must appear:
    // the screen does not reuse the stored room.
    const again = harness.waitFor(fetchChatListFamily.RESULT);
    await fireEvent.press(screen.getByTestId('start-chat'));
    await again;
    expect(
      harness.actions.filter((action) => action.type === chatRoomGetOrCreateFamily.type),
    ).toHaveLength(2);
  });

  it('a refused request without any room leaves the patient on the profile', async () => {
    // Every request fails, so the fetch ends with roomId still null and the screen's transition
    // check opens nothing.
    server.script(() => ({ status: 500, json: { detail: 'no' } }));
    await showProfile(rao);
    const refused = harness.waitFor(chatRoomGetOrCreateFamily.ERROR);
    await fireEvent.press(screen.getByTestId('start-chat'));
    await refused;
    expect(fakeNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a refused request after another room was visited opens that room', async () => {
    server.script(() => ({ status: 500, json: { detail: 'no' } }));
    await showProfile(rao);
    // Puts room 5 into the store without a request in flight. That must not navigate by itself:
    // the single expected call belongs to the refused request, which ends its fetch with roomId
    // still 5.
    harness.store.dispatch({ type: chatRoomGetOrCreateFamily.RESULT, data: {}, roomId: 5 });
    const refused = harness.waitFor(chatRoomGetOrCreateFamily.ERROR);
    await fireEvent.press(screen.getByTestId('start-chat'));
    await refused;
    expect(fakeNavigation.navigate.mock.calls).toEqual([['Chat', { roomId: 5 }]]);
  });
});

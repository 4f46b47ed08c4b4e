import { PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE } from '../../store/assistant/actions';
import { botfieldresponse } from '../../store/assistant/botFieldResponseSlice';
import { chat } from '../../store/clinic/chatSlice';
import { staff } from '../../store/clinic/staffSlice';
import { device } from '../../store/device/deviceSlice';
import { CHANGE_LANGUAGE } from '../../store/languages/actions';
import { languagesReducer } from '../../store/languages/languagesSlice';
import type { AppAction } from '../../store/requestState';
import type { RootState } from '../../store/store';
import { login } from '../../store/user/loginSlice';
import { profile } from '../../store/user/profileSlice';
import { documents, prescriptions } from '../../store/user/recordsSlices';
import { allFamilies } from './families';

/** Every action type a slice knows: the 21 requests, their outcomes and the two without workers. */
const ACTION_TYPES = [
  ...new Set([
    ...allFamilies.flatMap((family) => [
      family.name,
      `${family.name}_RESULT`,
      `${family.name}_ERROR`,
      `${family.name}_RETRY`,
    ]),
    PUSH_SOCKET_DATA_TO_BOT_FIELD_RESPONSE,
    CHANGE_LANGUAGE,
  ]),
];

/** Each slice function with its record, called directly (the combined root adds only checks). */
interface SliceCall {
  name: string;
  apply: (action: AppAction) => unknown;
}

function slicesOf(state: RootState): SliceCall[] {
  const slice = (name: string, apply: SliceCall['apply']) => ({ name, apply });
  return [
    slice('login', (action) => login(state.user.login, action)),
    slice('profile', (action) => profile(state.user.profile, action)),
    slice('prescriptions', (action) => prescriptions(state.user.prescriptions, action)),
    slice('documents', (action) => documents(state.user.documents, action)),
    slice('staff', (action) => staff(state.clinic.staff, action)),
    slice('chat', (action) => chat(state.clinic.chat, action)),
    slice('botfieldresponse', (action) =>
      botfieldresponse(state.assistant.botfieldresponse, action),
    ),
    slice('device', (action) => device(state.device, action)),
    slice('languages', (action) => languagesReducer(state.languages, action)),
  ];
}

/** The received value in every field a slice may read, at the top and one level down. */
function actionsCarrying(type: string, value: unknown): AppAction[] {
  return [
    { type, data: value },
    {
      type,
      data: value,
      roomId: value,
      message: value,
      error: value,
      retry: value,
      language: value,
    },
    {
      type,
      data: { offset: value, roomId: value, responseId: value, data: value },
      limit: value,
      offset: value,
    },
  ];
}

/** Long texts throw nothing that short ones would not; they only make the copies slow. */
const shortened = (value: unknown) => (typeof value === 'string' ? value.slice(0, 1_000) : value);

/** The first slice function that threw on an action carrying `value`; null when none did. */
export function firstSliceThrow(state: RootState, value: unknown): string | null {
  const slices = slicesOf(state);
  for (const type of ACTION_TYPES) {
    for (const action of actionsCarrying(type, shortened(value))) {
      for (const slice of slices) {
        try {
          slice.apply(action);
        } catch (failure) {
          return `${slice.name} threw on ${type}: ${(failure as Error)?.message ?? String(failure)}`;
        }
      }
    }
  }
  return null;
}

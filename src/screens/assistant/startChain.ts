import type { RoomId } from '../../store/clinic/actions';
import { fell } from '../../store/hooks';
import type { RootState } from '../../store/store';

/** What the Assistant screen does next, in the order it must do it. */
export type StartStep =
  | { kind: 'openChat'; roomId: RoomId }
  | { kind: 'loadEverything' }
  | { kind: 'askNameAndGender' }
  | { kind: 'subscribeLiveChannel' }
  | { kind: 'showUpdateAvailable' }
  | { kind: 'hideLaunchScreen' }
  | { kind: 'signIn' };

const isBlank = (value: unknown) => typeof value !== 'string' || value.length === 0;

type Outcome = { error: boolean; retry: boolean };

const ACCEPTED: Outcome = { error: false, retry: false };
const REFUSED: Outcome = { error: true, retry: false };

/** A request's end: its running flag fell, and the record holds this outcome. */
function endedWith(
  wasRunning: boolean,
  isRunning: boolean,
  record: Outcome,
  outcome: Outcome,
): boolean {
  return (
    fell(wasRunning, isRunning) && record.error === outcome.error && record.retry === outcome.retry
  );
}

/**
 * The start chain: what one store change means for the Assistant screen. The rules are applied
 * in their fixed order, each to the change from `previous` to `next`.
 */
export function startChainSteps(previous: RootState, next: RootState): StartStep[] {
  const steps: StartStep[] = [];
  const chat = next.clinic.chat;
  const device = next.device;
  const profile = next.user.profile;
  const page = next.assistant.botfieldresponse;
  const version = (outcome: Outcome) =>
    endedWith(previous.device.isFetchingVersion, device.isFetchingVersion, device, outcome);
  const pageRequest = (outcome: Outcome) =>
    endedWith(previous.assistant.botfieldresponse.isFetching, page.isFetching, page, outcome);

  if (fell(previous.clinic.chat.isFetching, chat.isFetching) && chat.roomId !== null) {
    steps.push({ kind: 'openChat', roomId: chat.roomId });
  }
  if (version(ACCEPTED)) steps.push({ kind: 'loadEverything' });
  if (endedWith(previous.user.profile.isFetching, profile.isFetching, profile, ACCEPTED)) {
    const patient = profile.data;
    if (isBlank(patient.first_name) || isBlank(patient.gender))
      steps.push({ kind: 'askNameAndGender' });
    if (patient.user_id !== undefined && patient.user_id !== null)
      steps.push({ kind: 'subscribeLiveChannel' });
  }
  if (version(REFUSED)) steps.push({ kind: 'showUpdateAvailable' });
  if (pageRequest(ACCEPTED)) steps.push({ kind: 'hideLaunchScreen' });
  if (pageRequest(REFUSED)) steps.push({ kind: 'hideLaunchScreen' }, { kind: 'signIn' });
  return steps;
}

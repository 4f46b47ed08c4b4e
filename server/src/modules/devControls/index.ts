import type { ServiceModule } from '../../core/context.js';
import type { PlannedFault } from '../../core/faults.js';
import { roomBookOf } from '../chat/chatState.js';

interface StormRequest {
  phone?: string;
  roomId?: number;
  count?: number;
}

const CONTROLS_BODY_LIMIT = 16 * 1024;

/** What tests and demos use to look inside and steer the running service. */
export const registerDevControls: ServiceModule = (app, context) => {
  app.get('/__dev/requests', async () => context.requestLog.list());
  app.delete('/__dev/requests', async () => {
    context.requestLog.clear();
    return { success: true };
  });
  // A handful of switches: nothing larger is ever needed, so nothing larger is held in memory.
  app.post('/__dev/controls', { bodyLimit: CONTROLS_BODY_LIMIT }, async (request) => {
    const changes = (request.body ?? {}) as Record<string, unknown>;
    Object.assign(context.controls, changes);
    const versions = changes.minimumVersions as { ios?: number; android?: number } | undefined;
    if (versions) Object.assign(context.settings.minimumVersions, versions);
    if (typeof changes.dropRate === 'number') context.settings.dropRate = changes.dropRate;
    if (typeof changes.answerDelayMs === 'number')
      context.settings.answerDelayMs = changes.answerDelayMs;
    if (typeof changes.stallRate === 'number') context.settings.stallRate = changes.stallRate;
    if (typeof changes.stallMs === 'number') context.settings.stallMs = changes.stallMs;
    // The planned faults are now these: an empty list takes back the ones not yet spent.
    if (Array.isArray(changes.faults))
      context.plannedFaults.splice(0, Infinity, ...(changes.faults as PlannedFault[]));
    if (changes.expireTokens === true) context.tokens.revokeEvery();
    return { ...context.controls, minimumVersions: context.settings.minimumVersions };
  });
  app.get('/__dev/health', async () => ({ ok: true }));

  // A doctor writes `count` messages in a row, each announced by its own chat push.
  app.post('/__dev/push-storm', async (request, reply) => {
    const { phone, roomId, count = 1 } = (request.body ?? {}) as StormRequest;
    const patient = phone === undefined ? undefined : context.patients.byPhone(phone);
    const room =
      patient && roomId !== undefined ? roomBookOf(context).find(patient.id, roomId) : undefined;
    if (!patient || !room) return reply.code(404).send({ detail: 'No such patient or room.' });
    let newest = '';
    for (let sent = 1; sent <= count; sent += 1) {
      newest = `Update ${sent} of ${count}`;
      roomBookOf(context).add(room, { sender: 'doctor', text: newest });
      context.push.send(patient.id, {
        title: 'Orvanta',
        body: newest,
        additionalData: { action: 'chat', chat_room_id: room.id },
      });
    }
    return { success: true, newest };
  });
};

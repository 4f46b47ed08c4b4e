import type { ServiceModule } from '../../core/context.js';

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
    return { ...context.controls, minimumVersions: context.settings.minimumVersions };
  });
  app.get('/__dev/health', async () => ({ ok: true }));
};

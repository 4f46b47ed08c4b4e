import type { ServiceModule } from '../core/context.js';
import { registerAuth } from './auth/index.js';
import { registerBot } from './bot/index.js';
import { registerChat } from './chat/index.js';
import { registerClinic } from './clinic/index.js';
import { registerDevControls } from './devControls/index.js';
import { registerDevice } from './device/index.js';
import { registerPayments } from './payments/index.js';
import { registerPush } from './push/index.js';
import { registerRecords } from './records/index.js';
import { registerWebApp } from './webApp/index.js';
import { registerWebsite } from './website/index.js';

/** Every area of the service; the web app comes last so its catch-all route yields to the API. */
export const allModules: ServiceModule[] = [
  registerDevControls,
  registerAuth,
  registerDevice,
  registerBot,
  registerClinic,
  registerChat,
  registerPayments,
  registerPush,
  registerRecords,
  registerWebsite,
  registerWebApp,
];

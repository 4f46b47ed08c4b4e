import { startService } from './core/app.js';
import { settingsFromEnv } from './core/settings.js';

const service = await startService(settingsFromEnv());
console.log(`[orvanta] development service on ${service.origin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}

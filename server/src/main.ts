import { startService } from './core/app.js';
import { settingsFromEnv } from './core/settings.js';
import { hospitals } from './modules/clinic/fixtures.js';

const service = await startService(settingsFromEnv());
// Before the line that says where the service runs: `npm start` puts these in its sign-in help.
console.log(
  `[orvanta] clinic codes: ${hospitals.map(({ code, name }) => `${code} (${name})`).join('; ')}`,
);
console.log(`[orvanta] development service on ${service.origin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}

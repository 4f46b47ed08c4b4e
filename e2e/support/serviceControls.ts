import type { TestService } from '../harness/service.js';

/** Switches the development service's test behaviour (refused answers and the like). */
export async function setControls(
  service: TestService,
  controls: Record<string, unknown>,
): Promise<void> {
  await fetch(`${service.origin}/__dev/controls`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(controls),
  });
}

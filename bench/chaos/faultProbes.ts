import type { Page } from 'playwright-core';

import { tab } from '../../e2e/harness/app.js';
import { seenRequests } from '../../e2e/support/seenRequests.js';
import { signIn } from '../../e2e/support/signIn.js';
import type { ChaosService } from './chaosService.js';
import { leaveRoom, openPaidRoom } from './chatPatient.js';

/** A screen with no way forward for this long is a dead end. */
export const DEAD_END_MS = 30_000;
const STORM_PUSHES = 200;
const OFFLINE_MS = 8_000;
const PAGE_PATH = '/api/v1/botbuilder/bot_field_response/';

export interface ProbeFigures {
  /** Probes after which nothing led on within DEAD_END_MS: no sign-in, no fresh screen, no newest message. */
  deadEnds: string[];
  draftsLost: number;
  draftsTyped: number;
  /** The room's page fetches for one storm, and whether its newest message was shown. */
  stormFetches: number;
  stormPushes: number;
  stormNewestShown: boolean;
  /** From the network's return to the conversation's fresh first page in view, in ms (null: never). */
  networkBackMs: number | null;
}

async function post(service: ChaosService, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${service.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

const within = (promise: Promise<unknown>) =>
  promise.then(
    () => true,
    () => false,
  );

/** A burst of chat pushes for the paid room: how many fetches it cost, and whether the newest shows. */
async function pushStorm(page: Page, service: ChaosService, phone: string, figures: ProbeFigures) {
  await openPaidRoom(page);
  const room = await shownRoomId(service);
  const roomPath = `/api/v1/chat/room/${room}/messages/`;
  const before = (await seenRequests(service)).filter(({ path }) => path === roomPath).length;
  const { newest } = (await post(service, '/__dev/push-storm', {
    phone,
    roomId: room,
    count: STORM_PUSHES,
  })) as { newest: string };
  figures.stormNewestShown = await within(
    page
      .getByTestId(/^message-\d+$/)
      .filter({ hasText: newest })
      .waitFor({ timeout: DEAD_END_MS }),
  );
  if (!figures.stormNewestShown)
    figures.deadEnds.push('push storm: the newest message never showed');
  figures.stormFetches =
    (await seenRequests(service)).filter(({ path }) => path === roomPath).length - before;
  figures.stormPushes = STORM_PUSHES;
}

/** The room the Chat screen asked for last, from the service's log. */
async function shownRoomId(service: ChaosService): Promise<number> {
  const asked = (await seenRequests(service)).filter(({ path }) =>
    /\/chat\/room\/\d+\/messages\/$/.test(path),
  );
  return Number(asked.at(-1)?.path.match(/room\/(\d+)\//)?.[1]);
}

/** The session expires while a text is typed and sent: sign-in must follow, and the text survive. */
async function expiryWithDraft(
  page: Page,
  service: ChaosService,
  national: string,
  figures: ProbeFigures,
) {
  await openPaidRoom(page);
  const draft = `Typed when the session ended ${Date.now()}`;
  await page.getByTestId('message-input').fill(draft);
  figures.draftsTyped += 1;
  await post(service, '/__dev/controls', { expireTokens: true });
  await page.getByTestId('send-message').click();
  if (!(await within(page.getByTestId('phone-input').waitFor({ timeout: DEAD_END_MS })))) {
    figures.deadEnds.push('expired session: no sign-in screen');
    figures.draftsLost += 1;
    return;
  }
  await signIn(page, national);
  const input = page.getByTestId('chat-screen').getByTestId('message-input');
  const back = await within(input.waitFor({ timeout: DEAD_END_MS }));
  if (!back) await openPaidRoom(page);
  if ((await input.inputValue().catch(() => '')) !== draft) figures.draftsLost += 1;
}

/** The network goes for a while and comes back on the Assistant tab: how soon is the page fresh? */
async function networkBack(page: Page, figures: ProbeFigures) {
  await leaveRoom(page);
  await tab(page, 'Assistant').click();
  await page.context().setOffline(true);
  await page.waitForTimeout(OFFLINE_MS);
  const fresh = page.waitForResponse(
    (response) => response.url().includes(PAGE_PATH) && response.status() === 200,
    { timeout: DEAD_END_MS },
  );
  const back = Date.now();
  await page.context().setOffline(false);
  const arrived = await within(fresh);
  figures.networkBackMs = arrived ? Date.now() - back : null;
  if (!arrived) figures.deadEnds.push('network back: no fresh conversation');
}

/** The single faults of the run, one after the other, with the random ones off. */
export async function runFaultProbes(
  page: Page,
  service: ChaosService,
  national: string,
  log: (line: string) => void,
): Promise<ProbeFigures> {
  const figures: ProbeFigures = {
    deadEnds: [],
    draftsLost: 0,
    draftsTyped: 0,
    stormFetches: 0,
    stormPushes: 0,
    stormNewestShown: false,
    networkBackMs: null,
  };
  log('probe: a push storm');
  await pushStorm(page, service, `+91${national}`, figures);
  log('probe: a session that expires with a text typed');
  await expiryWithDraft(page, service, national, figures);
  log('probe: the network gone and back');
  await networkBack(page, figures);
  return figures;
}

/*
 * Prints which element has the keyboard focus, and its outline, as Tab moves through the phone
 * number screen and then the signed-in area. It runs top to bottom with its own browser and
 * service and asserts nothing: the console lines and the pictures in /tmp are its result.
 */
import { launchChromium, PHONE } from './harness/browser.js';
import { startTestService } from './harness/service.js';
import { tab } from './harness/app.js';
import { signIn } from './support/signIn.js';
const browser = await launchChromium();
const service = await startTestService();
const page = await (await browser.newContext(PHONE)).newPage();
const focused = () => page.evaluate(() => { const e = document.activeElement as HTMLElement; return `${e?.tagName} ${e?.getAttribute('data-testid')} ${e?.getAttribute('role')} "${e?.getAttribute('aria-label') ?? e?.innerText?.slice(0,30)}" outline=${getComputedStyle(e).outlineStyle}/${getComputedStyle(e).outlineWidth}`; });
await page.goto(service.origin);
await page.getByTestId('phone-input').waitFor();
await page.getByTestId('launch-screen-cover').waitFor({ state: 'detached' });
// Logs before pressing, so entry 0 is the focus on arrival; the later loop presses first, so its
// entry 0 follows one Tab.
for (let i = 0; i < 5; i++) { console.log('phone', i, await focused()); await page.keyboard.press('Tab'); }
await page.screenshot({ path: '/tmp/focus-phone.png' });
await signIn(page, '9800000001');
await tab(page, 'Assistant').waitFor();
await page.waitForTimeout(1500);
await page.locator('body').focus();
for (let i = 0; i < 14; i++) { await page.keyboard.press('Tab'); console.log('asst', i, await focused()); if (i===1) await page.screenshot({ path: '/tmp/focus-tab.png' }); }
await page.screenshot({ path: '/tmp/focus-assistant.png' });
await browser.close(); await service.close();

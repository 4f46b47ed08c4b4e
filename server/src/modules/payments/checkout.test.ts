/*
 * Drives the sandbox checkout script in a real Chromium against a running test service. Each test
 * opens a fresh page on the service's origin, loads the script, and opens the sheet through
 * `openCheckout` or calls the constructor itself. The checkout's callbacks push into an array on
 * the page, and `outcomes` waits for that array to fill before the test inspects it. The browser
 * and service are shared, while pages are opened and closed per test, so outcomes do not carry
 * over.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { formOf, startTestService, type TestService } from '../clinic/testService.js';

/**
 * The path can be overridden through the environment, since playwright-core does not bring a
 * browser of its own.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Outcome {
  kind: 'paid' | 'failed' | 'dismissed';
  payload?: any;
}

/**
 * Opens the sheet the way the app does; every callback the checkout makes lands in
 * window.outcomes. Page code is sent as text because the test runner's transpiler decorates
 * functions with helpers that do not exist in the page.
 */
async function openCheckout(page: Page, amount: number): Promise<void> {
  await page.evaluate(`(() => {
    const outcomes = [];
    window.outcomes = outcomes;
    const checkout = new window.Razorpay({
      key: 'rzp_test_orvanta_sandbox',
      amount: ${Number(amount)},
      currency: 'INR',
      name: 'Orvanta',
      description: 'Credits towards consultation',
      image: location.origin + '/static/doctors/12.png',
      theme: { color: '#00446E' },
      handler: (payload) => outcomes.push({ kind: 'paid', payload }),
      modal: { ondismiss: () => outcomes.push({ kind: 'dismissed' }) },
    });
    checkout.on('payment.failed', (payload) => outcomes.push({ kind: 'failed', payload }));
    checkout.open();
  })()`);
}

/**
 * An empty list evaluates to null, which keeps waitForFunction polling; the first callback ends
 * the wait, and the whole list is copied out of the page.
 */
const outcomes = (page: Page) =>
  page
    .waitForFunction('window.outcomes.length ? window.outcomes : null')
    .then((handle) => handle.jsonValue() as Promise<Outcome[]>);

describe('sandbox checkout sheet in a browser', () => {
  let service: TestService;
  let browser: Browser;
  let page: Page;

  before(async () => {
    service = await startTestService();
    browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  });
  after(async () => {
    // The browser is still undefined if `before` failed ahead of the launch, and the service must
    // be closed even then.
    await browser?.close();
    await service.close();
  });

  const freshPage = async () => {
    page = await browser.newPage();
    // Any page on the service's origin would do. It supplies a document to draw in and makes
    // `location.origin` in the page match the service, which the logo address depends on.
    await page.goto(`${service.origin}/__dev/health`);
    await page.addScriptTag({ url: `${service.origin}/sandbox/checkout.js` });
  };

  it('shows the amount and options, and pays with an id the room payment accepts', async () => {
    const { patient, token } = service.signIn();
    const { unpaid } = await service.seededRooms(token);
    await freshPage();
    await openCheckout(page, unpaid.fees);

    const dialog = page.getByRole('dialog', { name: 'Payment' });
    // The unpaid room is seeded with a fee of 500, and the sheet shows it undivided.
    assert.equal(await dialog.getByTestId('sandbox-amount').textContent(), '₹500');
    assert.equal(await dialog.getByTestId('sandbox-name').textContent(), 'Orvanta');
    assert.equal(
      await dialog.getByTestId('sandbox-description').textContent(),
      'Credits towards consultation',
    );
    assert.equal(
      await dialog.locator('img').getAttribute('src'),
      `${service.origin}/static/doctors/12.png`,
    );
    assert.equal(await dialog.getByRole('button', { name: 'Pay ₹500' }).count(), 1);

    await page.getByTestId('sandbox-pay').click();
    const [paid] = await outcomes(page);
    assert.equal(paid.kind, 'paid');
    assert.match(paid.payload.razorpay_payment_id, /^pay_/);
    // The script closes the sheet before calling the handler, so once an outcome exists the
    // overlay must already be gone.
    assert.equal(await page.getByTestId('sandbox-checkout').count(), 0);

    // Sends the id from the browser back through the room payment route, which ties the script,
    // the sandbox and the room fee together in one pass.
    const reported = await service.call(`/api/v1/chat/room/${unpaid.id}/payment/`, {
      token,
      form: formOf({
        razor_pay_payment_id: paid.payload.razorpay_payment_id,
        amount: String(unpaid.fees),
      }),
    });
    assert.equal(reported.status, 201, `patient ${patient.id}`);
    await page.close();
  });

  it('reports a failed payment to the payment.failed listeners and closes', async () => {
    await freshPage();
    await openCheckout(page, 1500);
    // 1500 is large enough to show the thousands separator, which the 500 of the previous test
    // cannot.
    assert.equal(await page.getByTestId('sandbox-pay').textContent(), 'Pay ₹1,500');
    await page.getByTestId('sandbox-fail').click();
    const [failed] = await outcomes(page);
    assert.equal(failed.kind, 'failed');
    // Keys are sorted so that the check covers which fields exist and not the order they were
    // written in.
    assert.deepEqual(Object.keys(failed.payload.error).sort(), [
      'code',
      'description',
      'metadata',
      'reason',
      'source',
      'step',
    ]);
    assert.equal(await page.getByTestId('sandbox-checkout').count(), 0);
    await page.close();
  });

  // Both ways of closing share one test body; each entry pairs the words for the test title with
  // the action on the page.
  for (const [how, close] of [
    ['the close button', (p: Page) => p.getByTestId('sandbox-close').click()],
    ['Escape', (p: Page) => p.keyboard.press('Escape')],
  ] as const) {
    it(`calls modal.ondismiss when closed with ${how}`, async () => {
      await freshPage();
      await openCheckout(page, 200);
      await close(page);
      // Comparing the whole list also shows that no failure was reported alongside the dismissal.
      assert.deepEqual(await outcomes(page), [{ kind: 'dismissed' }]);
      assert.equal(await page.getByTestId('sandbox-checkout').count(), 0);
      await page.close();
    });
  }

  it('refuses options without a key, as the gateway does', async () => {
    await freshPage();
    // The error is caught inside the page and returned as a plain string, so the bare message can
    // be compared.
    const message = await page.evaluate(`(() => {
      try {
        new window.Razorpay({ amount: 100 });
        return 'created';
      } catch (error) {
        return error.message;
      }
    })()`);
    assert.equal(message, 'No key passed');
    await page.close();
  });
});

/*
 * Runs the web checkout against a fake page, with plain objects standing in for `window` and
 * `document`, so no real script is fetched. Script elements added to the fake head collect in
 * `appended`, and each test plays the gateway by putting its class on `window` and firing
 * `onload`, or by firing `onerror`. The order within a test matters: start the checkout, wait for
 * its script, fire the event, and only then await the result, which would otherwise never settle.
 */
import { waitFor } from '@testing-library/react-native';

import type { CheckoutOptions } from './checkoutTypes';

type WebCheckoutModule = typeof import('./checkout.web');

interface FakeScript {
  tagName: string;
  src?: string;
  async?: boolean;
  onload?: () => void;
  onerror?: () => void;
}

const CONFIGURED = 'https://checkout.gateway.example/v1/checkout.js';
const OPTIONS: CheckoutOptions = {
  description: 'Consultation fee',
  image: 'https://api.orvanta.example/static/logo.png',
  currency: 'INR',
  key: 'rzp_test_orvanta_sandbox',
  amount: 50000,
  name: 'Orvanta',
  theme: { color: '#00446E' },
};

const page = globalThis as unknown as { document?: unknown; window?: { Razorpay?: unknown } };
const savedEnv = { ...process.env };
/**
 * Taken when the file loads, before `beforeEach` puts the fakes in place, so `afterEach` can put
 * back whatever the test environment had, even undefined.
 */
const { document: savedDocument, window: savedWindow } = page;
let appended: FakeScript[];

/** The gateway's script as it defines its checkout once loaded: paying at once succeeds. */
function gatewayLoads(script: FakeScript) {
  page.window!.Razorpay = class {
    constructor(private readonly options: { handler: (answer: object) => void }) {}
    on() {}
    open() {
      this.options.handler({ razorpay_payment_id: 'pay_1' });
    }
  };
  // Fired after the class is set, as in a browser, where a script has already run when its load
  // event comes.
  script.onload?.();
}

function loadModule(): WebCheckoutModule {
  process.env.EXPO_PUBLIC_CHECKOUT_SCRIPT_URL = CONFIGURED;
  let loaded: WebCheckoutModule | undefined;
  // A fresh module registry for each call keeps a script loaded in one test from counting as
  // loaded in the next. The callback runs synchronously, so `loaded` is set by the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebCheckoutModule>('./checkout.web');
  });
  return loaded!;
}

beforeEach(() => {
  appended = [];
  page.window = {};
  page.document = {
    createElement: (tagName: string): FakeScript => ({ tagName }),
    head: { appendChild: (element: FakeScript) => appended.push(element) },
  };
});
afterEach(() => {
  // Restores a copy, so a later test's change to the environment cannot reach `savedEnv`.
  process.env = { ...savedEnv };
  page.document = savedDocument;
  page.window = savedWindow;
});

/** Waits until the page's head holds `count` scripts. */
const scriptsAppended = (count: number) => waitFor(() => expect(appended).toHaveLength(count));

/** A gateway whose sheet reports a failure and then, on the patient's retry, a payment. */
function gatewayFailsThenPays(script: FakeScript) {
  page.window!.Razorpay = class {
    private failed?: () => void;
    constructor(private readonly options: { handler: (answer: object) => void }) {}
    on(_event: string, failed: () => void) {
      this.failed = failed;
    }
    open() {
      // Both outcomes come from one `open()`: the failure handler runs first, then the payment
      // `pay_2`.
      this.failed?.();
      this.options.handler({ razorpay_payment_id: 'pay_2' });
    }
  };
  script.onload?.();
}

describe('the web checkout script', () => {
  it('is loaded once, from the configured address only', async () => {
    const { openCheckout } = loadModule();
    const first = openCheckout(OPTIONS, jest.fn());
    await scriptsAppended(1);
    expect(appended).toEqual([
      expect.objectContaining({ tagName: 'script', src: CONFIGURED, async: true }),
    ]);
    gatewayLoads(appended[0]);
    await expect(first).resolves.toEqual({ razorpay_payment_id: 'pay_1' });

    // No load event is fired for this second call, so it can settle only by using the gateway
    // already loaded.
    await expect(openCheckout(OPTIONS, jest.fn())).resolves.toEqual({
      razorpay_payment_id: 'pay_1',
    });
    expect(appended).toHaveLength(1);
  });

  it('is asked for again, from the same address, after a failed load', async () => {
    const { openCheckout } = loadModule();
    const onFailure = jest.fn();
    const failed = openCheckout(OPTIONS, onFailure);
    await scriptsAppended(1);
    appended[0].onerror?.();
    await expect(failed).resolves.toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);

    const retried = openCheckout(OPTIONS, jest.fn());
    // The count of 2 includes the failed element: a retry adds a new script.
    await scriptsAppended(2);
    expect(appended.map((script) => script.src)).toEqual([CONFIGURED, CONFIGURED]);
    gatewayLoads(appended[1]);
    await expect(retried).resolves.toEqual({ razorpay_payment_id: 'pay_1' });
  });

  it('reports each failure and still settles a later payment from the same sheet', async () => {
    const { openCheckout } = loadModule();
    const onFailure = jest.fn();
    const paying = openCheckout(OPTIONS, onFailure);
    await scriptsAppended(1);
    gatewayFailsThenPays(appended[0]);
    await expect(paying).resolves.toEqual({ razorpay_payment_id: 'pay_2' });
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

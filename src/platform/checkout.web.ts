/*
 * Runs a payment in the gateway's browser checkout and turns its callbacks into one promise.
 * openCheckout waits for loadCheckout to supply the constructor, then builds and opens a sheet
 * with it. A failed load ends as one onFailure call and null rather than a rejection.
 */
import { CHECKOUT_SCRIPT_URL } from '../core/config';
import type { CheckoutSuccess, OpenCheckout } from './checkoutTypes';

interface WebCheckout {
  on(
    event: 'payment.failed',
    handler: (response: { error?: { description?: string } }) => void,
  ): void;
  open(): void;
}

type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckout;

declare global {
  interface Window {
    Razorpay?: WebCheckoutConstructor;
  }
}

/**
 * Shared by openings that overlap during a load, so they wait on one script element.
 */
let loading: Promise<WebCheckoutConstructor> | null = null;

/** The gateway's web checkout is a script of its own, loaded the first time a fee is paid. */
function loadCheckout(): Promise<WebCheckoutConstructor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  loading ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = CHECKOUT_SCRIPT_URL;
    script.async = true;
    script.onload = () =>
      window.Razorpay
        ? resolve(window.Razorpay)
        : reject(new Error('The checkout script defines no checkout'));
    script.onerror = () => reject(new Error('The checkout could not be loaded'));
    document.head.appendChild(script);
  }).catch((failure) => {
    // Without this reset each later opening would get the same rejection; now the next one appends
    // a new script.
    loading = null;
    throw failure;
  });
  return loading;
}

/** Opens the web checkout; its sheet stays open after a failure, so only closing it ends the wait. */
export const openCheckout: OpenCheckout = async (options, onFailure) => {
  let Checkout: WebCheckoutConstructor;
  try {
    Checkout = await loadCheckout();
  } catch {
    onFailure();
    return null;
  }
  return new Promise<CheckoutSuccess | null>((resolve) => {
    const checkout = new Checkout({
      ...options,
      handler: (response: { razorpay_payment_id?: string }) => {
        // An answer without a payment id counts as a failure. Only the first resolve takes effect,
        // so a dismissal after a payment changes nothing.
        if (response?.razorpay_payment_id)
          resolve({ razorpay_payment_id: response.razorpay_payment_id });
        else {
          onFailure();
          resolve(null);
        }
      },
      modal: { ondismiss: () => resolve(null) },
    });
    checkout.on('payment.failed', () => onFailure());
    checkout.open();
  });
};

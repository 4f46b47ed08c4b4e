import { CHECKOUT_SCRIPT_URL } from '../app/config';
import { CheckoutFailure, type CheckoutOptions, type CheckoutSuccess } from './checkoutTypes';

interface WebCheckout {
  on(event: 'payment.failed', handler: (response: { error?: { description?: string } }) => void): void;
  open(): void;
}

type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckout;

declare global {
  interface Window {
    Razorpay?: WebCheckoutConstructor;
  }
}

let loading: Promise<WebCheckoutConstructor> | null = null;

/** The gateway's web checkout is a script of its own, loaded the first time a fee is paid. */
function loadCheckout(): Promise<WebCheckoutConstructor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  loading ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = CHECKOUT_SCRIPT_URL;
    script.async = true;
    script.onload = () => (window.Razorpay ? resolve(window.Razorpay) : reject(new CheckoutFailure('checkout missing')));
    script.onerror = () => reject(new CheckoutFailure('checkout could not be loaded'));
    document.head.appendChild(script);
  }).catch((failure) => {
    loading = null;
    throw failure;
  });
  return loading;
}

/** Opens the web checkout; resolves with its payment id, rejects on failure or dismissal. */
export async function openCheckout(options: CheckoutOptions): Promise<CheckoutSuccess> {
  const Checkout = await loadCheckout();
  return new Promise<CheckoutSuccess>((resolve, reject) => {
    const checkout = new Checkout({
      ...options,
      handler: (response: { razorpay_payment_id?: string }) =>
        response?.razorpay_payment_id
          ? resolve({ razorpay_payment_id: response.razorpay_payment_id })
          : reject(new CheckoutFailure('no payment id')),
      modal: { ondismiss: () => reject(new CheckoutFailure('dismissed')) },
    });
    checkout.on('payment.failed', (response) => reject(new CheckoutFailure(response?.error?.description ?? 'payment failed')));
    checkout.open();
  });
}

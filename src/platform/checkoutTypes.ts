/** What the app passes to the payment gateway's checkout. */
export interface CheckoutOptions {
  description: string;
  image: string;
  currency: string;
  key: string;
  amount: unknown;
  name: string;
  theme: { color: string };
}

export interface CheckoutSuccess {
  razorpay_payment_id: string;
}

/**
 * Opens the checkout and settles with its payment, or with null once it is closed without one.
 * `onFailure` hears each failure the checkout reports; the web sheet stays open after one so the
 * patient can try again, and a later success still settles the payment.
 */
export type OpenCheckout = (
  options: CheckoutOptions,
  onFailure: () => void,
) => Promise<CheckoutSuccess | null>;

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

/** A failed, refused or dismissed checkout. */
export class CheckoutFailure extends Error {
  constructor(readonly reason: string) {
    super(`Checkout did not complete: ${reason}`);
  }
}

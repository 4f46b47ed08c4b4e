import RazorpayCheckout from 'react-native-razorpay';

import { CheckoutFailure, type CheckoutOptions, type CheckoutSuccess } from './checkoutTypes';

/** Opens the gateway's native checkout; resolves with its payment id, rejects otherwise. */
export async function openCheckout(options: CheckoutOptions): Promise<CheckoutSuccess> {
  try {
    const result = await RazorpayCheckout.open({ ...options });
    if (!result?.razorpay_payment_id) throw new CheckoutFailure('no payment id');
    return { razorpay_payment_id: result.razorpay_payment_id };
  } catch (failure) {
    throw failure instanceof CheckoutFailure ? failure : new CheckoutFailure(String((failure as { description?: string })?.description ?? failure));
  }
}

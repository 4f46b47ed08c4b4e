import RazorpayCheckout from 'react-native-razorpay';

import type { OpenCheckout } from './checkoutTypes';

/** The gateway's native sheet closes on a failure or a cancel, which it reports as an error. */
export const openCheckout: OpenCheckout = async (options, onFailure) => {
  try {
    const result = await RazorpayCheckout.open({ ...options });
    if (result?.razorpay_payment_id) return { razorpay_payment_id: result.razorpay_payment_id };
  } catch {
    // Reported below, as a failure of the checkout.
  }
  onFailure();
  return null;
};

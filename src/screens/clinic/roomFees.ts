import { LOGO_URL, RAZORPAY_KEY_ID } from '../../core/config';
import type { CheckoutOptions } from '../../platform/checkoutTypes';
import { openCheckout } from '../../platform/checkout';
import { showDialog } from '../../platform/dialogs';
import { roomPayment, type RoomId } from '../../store/clinic/actions';
import type { AppDispatch } from '../../store/store';

export function checkoutOptions(fees: unknown): CheckoutOptions {
  return {
    description: 'Credits towards consultation',
    image: LOGO_URL,
    currency: 'INR',
    key: RAZORPAY_KEY_ID,
    amount: fees,
    name: 'Orvanta',
    theme: { color: '#00446E' },
  };
}

/**
 * Takes the room's fee through the checkout and reports the payment to the service, which then
 * reloads the room; a checkout that does not complete only tells the patient.
 */
export async function payRoomFees(fees: unknown, roomId: RoomId, dispatch: AppDispatch) {
  const payment = await openCheckout(checkoutOptions(fees), () =>
    showDialog({ title: 'Something went wrong.' }),
  );
  if (payment)
    dispatch(
      roomPayment({ razor_pay_payment_id: payment.razorpay_payment_id, amount: fees, roomId }),
    );
}

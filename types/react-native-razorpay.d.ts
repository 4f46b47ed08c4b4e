/**
 * Types the checkout's promise-based open call; callers must handle an absent order id or
 * signature.
 */
declare module 'react-native-razorpay' {
  interface RazorpaySuccess {
    razorpay_payment_id: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }
  const RazorpayCheckout: {
    open(options: Record<string, unknown>): Promise<RazorpaySuccess>;
  };
  export default RazorpayCheckout;
}

// The Razorpay package ships no typings; only the call the Android side makes is declared.
declare module 'react-native-razorpay' {
  const Checkout: { open(options: Record<string, unknown>): Promise<unknown> };
  export default Checkout;
}

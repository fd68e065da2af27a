// The native checkout library ships no type declarations.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    open(options: object): Promise<Record<string, unknown>>;
  };
  export default RazorpayCheckout;
}

// The hosted card-payment page: the payment request page loaded in an
// embedded web view by posting a form to it.
import type { StyleProp, ViewStyle } from 'react-native';

export type HostedPaymentProps = {
  /** The operator's payment request page. */
  requestUrl: string;
  /** The fields to post, in their order. */
  fields: Record<string, unknown>;
  /** Each change of the page's address and loading state (the phone's web view reports them). */
  onNavigation?: (url: string, loading: boolean) => void;
  /** A message the loaded page posted to the app, parsed when it is JSON text. */
  onMessage?: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

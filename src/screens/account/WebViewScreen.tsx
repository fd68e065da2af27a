// Route "WebViewScreen": one web address inside the app, under the shared
// loading overlay of the user slice.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import { selectUserLoading } from '../../state/user/selectors';
import { Loader } from '../../ui';
import { useWebView } from './useWebView';
import { WebViewView } from './WebViewView';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewScreen'>;

/**
 * A missing address becomes null before it reaches the hook. The page renders the url the hook
 * returns, not the route's own, so an address the hook turns down leaves the page empty.
 */
export default function WebViewScreen({ navigation, route }: Props) {
  const isLoading = useAppSelector(selectUserLoading);
  // The view calls hideSpinner on load end; that is what lowers the overlay read above.
  const { url, hideSpinner } = useWebView(route.params?.url ?? null);
  const handleBackPeress = () => navigation.goBack();
  return (
    <>
      <Loader isVisible={isLoading} />
      <WebViewView
        handleBackPeress={handleBackPeress}
        title=""
        url={url}
        hideSpinner={hideSpinner}
        onNavigationStateChange={() => {}}
      />
    </>
  );
}

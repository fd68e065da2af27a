// The first screen: gets the app ready, then replaces itself with Login or Home.
import PermissionModal from './PermissionModal';
import SplashView from './SplashView';
import { useSplash } from './useSplash';

export default function SplashScreen() {
  const { notice, settingsHelp, onRequestClose } = useSplash();
  return (
    <>
      <SplashView />
      <PermissionModal
        visible={notice.isPermissionModal}
        message={notice.message}
        help={settingsHelp}
        onRequestClose={() => void onRequestClose()}
      />
    </>
  );
}

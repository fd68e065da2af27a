// The "Home" tab: the loader, the home page and the update prompt; it also
// follows an incoming link that waits since the start screen.
import { SafeAreaView } from 'react-native-safe-area-context';

import { commonStyles } from '../../ui/commonStyles';
import { Loader } from '../../ui/controls/Loader';
import { AppUpdateModal } from './AppUpdateModal';
import { DashboardView } from './DashboardView';
import { useDashboard } from './useDashboard';
import { useFollowDeepLink } from './useFollowDeepLink';

export default function DashboardScreen() {
  useFollowDeepLink();
  const { update, isLoading, ...view } = useDashboard();
  return (
    <>
      <Loader isVisible={isLoading} />
      <SafeAreaView style={commonStyles.container} edges={['top']}>
        <DashboardView {...view} />
      </SafeAreaView>
      <AppUpdateModal
        visible={update.visible}
        isForceUpdate={update.isForceUpdate}
        onClose={update.handleIgnore}
        onUpdate={update.handleUpdate}
      />
    </>
  );
}

// The "Home" tab: the loader, the home page and the update prompt.
import { SafeAreaView } from 'react-native-safe-area-context';

import { commonStyles } from '../../ui/commonStyles';
import { Loader } from '../../ui/controls/Loader';
import { AppUpdateModal } from './AppUpdateModal';
import { DashboardView } from './DashboardView';
import { useDashboard } from './useDashboard';

export default function DashboardScreen() {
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

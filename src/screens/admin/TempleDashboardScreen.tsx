// The home screen of temple-organisation users.
import { Loader } from '../../ui';
import { TempleDashboardView } from './templeHome/TempleDashboardView';
import { useTempleDashboard } from './templeHome/useTempleDashboard';

/**
 * All behaviour sits in the hook, and the view receives it as props. With `refreshing` fixed at
 * false, a reload shows through the loader, which is drawn after the view.
 */
export default function TempleDashboardScreen() {
  const { userInfo, isLoading, onRefresh, onOfferingClick, openDrawer } = useTempleDashboard();
  return (
    <>
      <TempleDashboardView
        userInfo={userInfo}
        onOfferingClick={onOfferingClick}
        onRefresh={onRefresh}
        refreshing={false}
        openDrawer={openDrawer}
      />
      <Loader isVisible={isLoading} />
    </>
  );
}

// The home tab. Until its page is built it shows the placeholder, and it
// already follows an incoming link that waits since the start screen.
import PlaceholderScreen from '../../app/PlaceholderScreen';
import { useFollowDeepLink } from './useFollowDeepLink';

export default function DashboardScreen() {
  useFollowDeepLink();
  return <PlaceholderScreen />;
}

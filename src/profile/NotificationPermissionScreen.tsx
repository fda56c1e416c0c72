import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function NotificationPermissionScreen() {
  return <PlaceholderScreen name="NotificationPermission" exits={['continue', 'back', 'home']} />;
}

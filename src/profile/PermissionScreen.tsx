import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function PermissionScreen() {
  return <PlaceholderScreen name="Permission" exits={['back']} />;
}

import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function PlansScreen() {
  return <PlaceholderScreen name="PlansScreen" exits={['continue', 'back']} />;
}

import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CongratulationScreen() {
  return <PlaceholderScreen name="Congratulations" exits={['home']} />;
}

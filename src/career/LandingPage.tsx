import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function LandingPage() {
  return <PlaceholderScreen name="Landing" exits={['back', 'home']} />;
}

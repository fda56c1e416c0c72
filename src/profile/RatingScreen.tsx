import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function RatingScreen() {
  return <PlaceholderScreen name="Rating" exits={['continue', 'back']} />;
}

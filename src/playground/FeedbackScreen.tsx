import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function FeedbackScreen() {
  return <PlaceholderScreen name="FeedbackScreen" exits={['back']} />;
}

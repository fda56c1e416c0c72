import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function SurveyScreen() {
  return <PlaceholderScreen name="SurveyScreen" exits={['continue', 'back']} />;
}

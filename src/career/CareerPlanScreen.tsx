import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CareerPlanScreen() {
  return <PlaceholderScreen name="CareerPlan" exits={['continue', 'back']} />;
}

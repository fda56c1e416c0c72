import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function TrialFlowScreen() {
  return <PlaceholderScreen name="TrialFlowScreen" exits={['continue', 'back']} />;
}

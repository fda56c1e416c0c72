import { PlaceholderScreen, type PlaceholderLink } from '@/core/navigation/PlaceholderScreen';
import type { RootStackParamList } from '@/core/navigation/routes';

const links: PlaceholderLink[] = [
  {
    label: 'Contact details',
    // Both plan choices go on to the contact form with `src` and `callback` unchanged.
    go: ({ navigation, params }) =>
      navigation.push('CareerUserDetails', params as RootStackParamList['CareerUserDetails']),
  },
];

export function CareerPlanScreen() {
  return <PlaceholderScreen name="CareerPlan" exits={['continue', 'back']} links={links} />;
}

import {
  PlaceholderScreen,
  popTwo,
  type PlaceholderLink,
} from '@/core/navigation/PlaceholderScreen';
import type { RootStackParamList } from '@/core/navigation/routes';

const links: PlaceholderLink[] = [
  {
    // Without a callback a submission goes on to the plans, with the same parameters.
    label: 'Submit',
    withCallback: false,
    go: ({ navigation, params }) =>
      navigation.replace('PlansScreen', params as RootStackParamList['PlansScreen']),
  },
  { label: 'Leave', withCallback: false, go: popTwo },
];

export function CareerUserDetails() {
  return (
    <PlaceholderScreen
      name="CareerUserDetails"
      exits={['continue', 'back']}
      continueArgs={[true]}
      links={links}
    />
  );
}

import {
  PlaceholderScreen,
  popTwo,
  type PlaceholderLink,
} from '@/core/navigation/PlaceholderScreen';

// Left without a callback, the plans pop two routes (past the contact form's place).
const links: PlaceholderLink[] = [{ label: 'Leave', withCallback: false, go: popTwo }];

export function PlansScreen() {
  return <PlaceholderScreen name="PlansScreen" exits={['continue', 'back']} links={links} />;
}

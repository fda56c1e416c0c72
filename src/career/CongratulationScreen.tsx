import { PlaceholderScreen, type PlaceholderLink } from '@/core/navigation/PlaceholderScreen';

// `onCallback` is carried but never called: continuing always pushes Home.
const links: PlaceholderLink[] = [
  { label: 'Continue', go: ({ navigation }) => navigation.push('Home') },
];

export function CongratulationScreen() {
  return <PlaceholderScreen name="Congratulations" exits={[]} links={links} />;
}

import { PlaceholderScreen, type PlaceholderLink } from '@/core/navigation/PlaceholderScreen';

const links: PlaceholderLink[] = [
  { label: 'Contact details', go: ({ navigation }) => navigation.push('CareerUserDetails', {}) },
  { label: 'Class confirmed', go: ({ navigation }) => navigation.push('Congratulations', {}) },
];

export function LandingPage() {
  return <PlaceholderScreen name="Landing" exits={['back', 'home']} links={links} />;
}

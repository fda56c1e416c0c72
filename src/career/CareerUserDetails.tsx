import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function CareerUserDetails() {
  return (
    <PlaceholderScreen
      name="CareerUserDetails"
      exits={['continue', 'back']}
      continueArgs={[true]}
    />
  );
}

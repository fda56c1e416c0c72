import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen';

export function LessonScreen() {
  return <PlaceholderScreen name="Lesson" exits={['back', 'home']} />;
}

import { StackActions } from '@react-navigation/native';

import { PlaceholderScreen, type PlaceholderLink } from '@/core/navigation/PlaceholderScreen';

const links: PlaceholderLink[] = [
  {
    label: 'Next lesson',
    go: ({ navigation, params }) => {
      // Opened without parameters the lesson is lesson 1.
      const current = typeof params.lesson_id === 'number' ? params.lesson_id : 1;
      navigation.dispatch(
        StackActions.replace('Lesson', { lesson_id: current + 1, current_index: 0 }),
      );
    },
  },
];

export function LessonScreen() {
  return <PlaceholderScreen name="Lesson" exits={['back']} links={links} />;
}

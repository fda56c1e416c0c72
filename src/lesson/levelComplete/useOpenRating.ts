/*
 * Gives the page and the dialog one shared way to open the rating screen for a lesson, passing
 * along the source and notification type held in the auth state.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/core/navigation/routes';
import { selectAuth } from '@/core/state/authSlice';
import { useAppSelector } from '@/core/state/store';

type Navigation = StackNavigationProp<RootStackParamList>;

/** Opens the rating screen above the lesson; a finished rating comes back to this slide. */
export function useOpenRating(lesson_id: number): () => void {
  const navigation = useNavigation<Navigation>();
  const { appOpenSource, notificationType } = useAppSelector(selectAuth);
  // The returned function keeps its identity until one of the values it sends changes.
  return useCallback(() => {
    navigation.navigate('Rating', {
      context_id: lesson_id,
      context: 'lesson',
      source: appOpenSource,
      notificationType,
      callback: () => navigation.goBack(),
    });
  }, [navigation, lesson_id, appOpenSource, notificationType]);
}

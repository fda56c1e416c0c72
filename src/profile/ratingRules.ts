import type { UserRating } from '@/core/backend/types';
import type { RatingStatus } from '@/core/state/authSlice';

export type RatingControls = {
  storeButton: boolean;
  alreadyDone: boolean;
  reviewBox: boolean;
};

/** Which controls show under the stars, by the rating given and the store-rating status. */
export function ratingControls(rating: number, status: unknown): RatingControls {
  const fiveStars = rating === 5;
  const given = rating >= 1 && rating <= 5;
  if (status === 'already_done') {
    return { storeButton: false, alreadyDone: false, reviewBox: given };
  }
  return {
    storeButton: fiveStars,
    alreadyDone: fiveStars && status === 'has_given_five_stars',
    reviewBox: given && !fiveStars,
  };
}

/**
 * The status a Continue moves to, or null when it stays: one step forward at most, and only at
 * five stars ("already_done" also needs the learner to have said so).
 */
export function nextRatingStatus(
  status: unknown,
  rating: number,
  alreadyDonePressed: boolean,
): RatingStatus | null {
  if (rating !== 5) return null;
  if (status === 'none') return 'has_given_five_stars';
  if (status === 'has_given_five_stars' && alreadyDonePressed) return 'already_done';
  return null;
}

/** The rating body: review first, and only when something was written. */
export function buildUserRating(
  review: string,
  context: string,
  contextId: UserRating['context_id'],
  rating: number,
): UserRating {
  return {
    ...(review !== '' ? { review } : {}),
    context,
    context_id: contextId,
    rating,
  };
}

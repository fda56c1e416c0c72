import type { Id } from '@/core/backend/types';

/** What the lesson screen hands every topic and question page. */
export interface SlideNavigationProps {
  index: number;
  handleNext: (kind: 'topic' | 'question' | 'video', target: number) => void;
  moveToPreviousSlide: (target: number) => void;
  isNextContentLoading: boolean;
  course_id: Id;
}

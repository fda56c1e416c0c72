import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { userApi } from '@/core/backend/userApi';
import type { LessonId } from '@/core/state/progressRules';
import {
  clearPendingUnlockLesson,
  selectPendingUnlockLessons,
} from '@/core/state/moduleProgressSlice';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/core/state/store';

/** Sends one unlock to the backend; true when it was accepted. */
export type PostUnlock = (lessonId: LessonId) => Promise<boolean>;

/**
 * Reports lessons unlocked on the phone. Each queued id is posted once; success takes it off the
 * queue. A failed upload keeps the id queued and holds it back until `retryHeld` (the next focus
 * of Home), so that an unlock is never lost and a failing backend is not hammered.
 */
export class PendingUnlockUploader {
  private readonly inFlight = new Set<string>();
  private readonly held = new Set<string>();
  private stopped = false;

  constructor(
    private readonly post: PostUnlock,
    private readonly clear: (lessonId: LessonId) => void,
  ) {}

  /** Starts uploads for every queued id that is neither running nor held back. */
  sync(queue: readonly LessonId[]): void {
    if (this.stopped) return;
    for (const id of queue) {
      const key = String(id);
      if (this.inFlight.has(key) || this.held.has(key)) continue;
      this.inFlight.add(key);
      void this.upload(id, key);
    }
  }

  /** Gives the held-back ids another attempt. */
  retryHeld(queue: readonly LessonId[]): void {
    this.held.clear();
    this.sync(queue);
  }

  /** No new uploads; those already running still finish and settle their id. */
  stop(): void {
    this.stopped = true;
  }

  isInFlight(id: LessonId): boolean {
    return this.inFlight.has(String(id));
  }

  private async upload(id: LessonId, key: string): Promise<void> {
    let ok = false;
    try {
      ok = await this.post(id);
    } catch (error) {
      console.warn('[PendingUnlockUploader] upload failed', id, error);
    }
    this.inFlight.delete(key);
    if (ok) {
      this.clear(id);
    } else {
      this.held.add(key);
    }
  }
}

/** Posts {lesson_id, current_index 0, status "unlocked"} through the backend client. */
export function postUnlockWith(dispatch: AppDispatch): PostUnlock {
  return async (lessonId) => {
    const request = dispatch(
      userApi.endpoints.postUserProgress.initiate({
        lesson_id: lessonId,
        current_index: 0,
        status: 'unlocked',
      }),
    );
    try {
      await request.unwrap();
      return true;
    } catch (error) {
      console.warn('[PendingUnlockUploader] unlock not accepted', lessonId, error);
      return false;
    } finally {
      // The answer is not needed afterwards; drop it from the request cache.
      request.reset();
    }
  };
}

/** Runs the uploader for as long as the home screen exists. */
export function usePendingUnlockUploader(): void {
  const dispatch = useAppDispatch();
  const queue = useAppSelector(selectPendingUnlockLessons);
  const queueRef = useRef(queue);
  const uploaderRef = useRef<PendingUnlockUploader | null>(null);

  useEffect(() => {
    const uploader = new PendingUnlockUploader(postUnlockWith(dispatch), (lesson_id) =>
      dispatch(clearPendingUnlockLesson({ lesson_id })),
    );
    uploaderRef.current = uploader;
    return () => {
      uploader.stop();
      if (uploaderRef.current === uploader) uploaderRef.current = null;
    };
  }, [dispatch]);

  useEffect(() => {
    queueRef.current = queue;
    uploaderRef.current?.sync(queue);
  }, [queue]);

  useFocusEffect(
    useCallback(() => {
      uploaderRef.current?.retryHeld(queueRef.current);
    }, []),
  );
}

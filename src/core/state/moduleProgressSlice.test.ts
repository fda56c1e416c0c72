/*
 * Runs the module progress actions through the real app store, so the reducers, the slide storage
 * and the error reporting are checked together. Most cases load the same small course with
 * initmoduleProgress, dispatch one or more actions and compare the section. Stored values are read
 * only after whenStorageIdle, while state and error events are read straight after the dispatch.
 * Refused input has two outcomes to tell apart: an analytics error event or a console warning for
 * the developer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAnalytics } from '@react-native-firebase/analytics';

import { createAppStore } from '@/core/state/store';
import { whenStorageIdle } from '@/core/storage/storage';

import {
  addNewModuleProgress,
  initmoduleProgress,
  resetModuleProgress,
  setAllModules,
  setUserScore,
  setUserScoreSafe,
  unlockNextLesson,
  updateCurrentIndexForLesson,
} from './moduleProgressSlice';

const analytics = getAnalytics() as unknown as { logEvent: jest.Mock };

/**
 * Three lessons over two modules, in the order 11, 12, 21. Lesson 12 ends its module, so unlocking
 * after it has to cross into the next one. Only lesson 11 starts unlocked and with a saved slide.
 */
const home = {
  modules: [
    {
      id: 1,
      name: 'Basics',
      lessons: [
        { id: 11, name: 'Print', status: 'unlocked', current_index: 2 },
        { id: 12, name: 'Vars', status: 'locked' },
      ],
    },
    { id: 2, name: 'Loops', lessons: [{ id: 21, name: 'For', status: 'locked' }] },
  ],
};

/**
 * Keeps only the error events, so other analytics calls made by the store do not disturb the
 * counts.
 */
function errorEvents() {
  return analytics.logEvent.mock.calls.filter(([name]) => name === 'mirvalda_error');
}

// Both storage and the analytics mock outlive a case, so leftovers would otherwise leak into the
// next one.
beforeEach(async () => {
  await AsyncStorage.clear();
  analytics.logEvent.mockClear();
});

it('plays a lesson through the real store: complete, unlock, queue', () => {
  const store = createAppStore();
  store.dispatch(initmoduleProgress(home));
  store.dispatch(addNewModuleProgress({ lesson_id: 11 }));
  // Unlocking names the lesson just finished, not the one to open: 11 opens 12, and further down
  // 12 opens 21 in the next module.
  store.dispatch(unlockNextLesson({ lesson_id: 11 }));
  store.dispatch(addNewModuleProgress({ lesson_id: 12 }));
  store.dispatch(unlockNextLesson({ lesson_id: 12 }));

  const progress = store.getState().moduleProgress;
  expect(progress.lessons.get(11)?.status).toBe('completed');
  expect(progress.lessons.get(12)?.status).toBe('completed');
  expect(progress.lessons.get(21)?.status).toBe('unlocked');
  // Unlocked lessons queue up in order and stay there, since no clearing action is dispatched in
  // this case.
  expect(progress.pendingUnlockLessons).toEqual([12, 21]);
  expect(progress.recentLessonCompleteId).toBe(12);
  expect(errorEvents()).toHaveLength(0);
});

it('stores the moved lesson as "slide_index" JSON, last move last', async () => {
  const store = createAppStore();
  store.dispatch(initmoduleProgress(home));
  store.dispatch(updateCurrentIndexForLesson({ lesson_id: 12, current_index: 4 }));
  store.dispatch(updateCurrentIndexForLesson({ lesson_id: 11, current_index: 7 }));
  await whenStorageIdle();
  // One key holds a single lesson, so the move of 11 overwrites the earlier one of 12. Status and
  // next lesson come from the course data, and slide 7 replaces the 2 it started with.
  expect(await AsyncStorage.getItem('slide_index')).toBe(
    '{"lesson_id":11,"status":"unlocked","nextLessonId":12,"current_index":7}',
  );
});

it('a move of an unknown lesson changes and stores nothing', async () => {
  // Silences the warning this move is expected to cause; another case checks the warning itself.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = createAppStore();
  // No course was loaded, so even lesson 12 is unknown to this store.
  store.dispatch(updateCurrentIndexForLesson({ lesson_id: 12, current_index: 4 }));
  await whenStorageIdle();
  warn.mockRestore();
  expect(store.getState().moduleProgress.lessons.size).toBe(0);
  expect(await AsyncStorage.getItem('slide_index')).toBeNull();
});

it('reports a bad home answer once the action has been applied', () => {
  const store = createAppStore();
  store.dispatch(initmoduleProgress(home));
  const seen: unknown[] = [];
  // The replacement runs at the moment of the report and notes how many lessons the store holds
  // just then. A report made too early would see the three lessons of the first load instead of
  // none.
  analytics.logEvent.mockImplementationOnce(async () => {
    seen.push(store.getState().moduleProgress.lessons.size);
  });
  store.dispatch(initmoduleProgress({ modules: [] }));
  expect(errorEvents()).toHaveLength(1);
  expect(errorEvents()[0]?.[1]).toMatchObject({
    event_action: 'error',
    event_label: 'Module Progress Initialization',
    event_source: 'ModuleProgress',
    event_meta_data_error: 'No valid lessons found',
  });
  // The report saw the emptied section, not the one before.
  expect(seen).toEqual([0]);
});

it('reports skipped entries and keeps the rest of the course', () => {
  const store = createAppStore();
  const modules = [...home.modules, null];
  // The first module is replaced by a copy with a bad lesson added, which leaves the shared course
  // intact for the other cases. With the null module above there are now two malformed entries.
  modules[0] = { ...home.modules[0]!, lessons: [...home.modules[0]!.lessons, null as never] };
  store.dispatch(initmoduleProgress({ modules }));
  // The three good lessons remain in order, and the two bad entries lead to a single report.
  expect([...store.getState().moduleProgress.lessons.keys()]).toEqual([11, 12, 21]);
  expect(errorEvents().map(([, p]) => p.event_meta_data_error)).toEqual([
    'Skipped malformed entries',
  ]);
});

it('scores: a mount reset to 0 lets the next safe score through', () => {
  const store = createAppStore();
  store.dispatch(setUserScoreSafe({ stars: 5, points: 100 }));
  // Ignored, because 4 stars and 50 points are below the 5 and 100 already held.
  store.dispatch(setUserScoreSafe({ stars: 4, points: 50 }));
  expect(store.getState().moduleProgress).toMatchObject({ stars: 5, points: 100 });
  // The plain setter has no such guard and can lower the score to 0, after which 4 and 50 are an
  // improvement and pass.
  store.dispatch(setUserScore({ stars: 0, points: 0 }));
  store.dispatch(setUserScoreSafe({ stars: 4, points: 50 }));
  expect(store.getState().moduleProgress).toMatchObject({ stars: 4, points: 50 });
});

it('setAllModules replaces modules and zeroes the score only for a list', () => {
  const store = createAppStore();
  store.dispatch(initmoduleProgress(home));
  store.dispatch(setUserScoreSafe({ stars: 5, points: 100 }));
  // Not a list, so neither the modules nor the score may change.
  store.dispatch(setAllModules({ not: 'a list' }));
  expect(store.getState().moduleProgress.stars).toBe(5);
  store.dispatch(setAllModules([]));
  expect(store.getState().moduleProgress).toMatchObject({ modules: [], stars: 0, points: 0 });
  // Replacing the modules leaves the lessons map alone: all three lessons are still there until
  // resetModuleProgress empties it.
  expect(store.getState().moduleProgress.lessons.size).toBe(3);
  store.dispatch(resetModuleProgress());
  expect(store.getState().moduleProgress.lessons.size).toBe(0);
});

describe('lesson actions that change nothing tell the developer', () => {
  // The boolean says whether a developer warning is expected. Completing the unlisted lesson 99
  // expects none, while unlocking after it or moving its slide does. The actions are wrapped in
  // functions so that each is created inside its own run.
  it.each<[string, () => { type: string }, boolean]>([
    ['complete without a lesson id', () => addNewModuleProgress({}), true],
    ['complete a lesson no module lists', () => addNewModuleProgress({ lesson_id: 99 }), false],
    ['unlock without a lesson id', () => unlockNextLesson(undefined), true],
    ['unlock after an unknown lesson', () => unlockNextLesson({ lesson_id: 99 }), true],
    ['unlock after a known lesson', () => unlockNextLesson({ lesson_id: 11 }), false],
    [
      'move the slide of an unknown lesson',
      () => updateCurrentIndexForLesson({ lesson_id: 99, current_index: 3 }),
      true,
    ],
    [
      'move the slide of a known lesson',
      () => updateCurrentIndexForLesson({ lesson_id: 11, current_index: 3 }),
      false,
    ],
  ])('%s', (_name, make, warned) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const store = createAppStore();
      store.dispatch(initmoduleProgress(home));
      store.dispatch(make() as ReturnType<typeof unlockNextLesson>);
      // Counts only warnings with the section's own prefix, so a warning from elsewhere cannot
      // change the result.
      const ours = warn.mock.calls.filter(([text]) => String(text).startsWith('[ModuleProgress]'));
      expect(ours).toHaveLength(warned ? 1 : 0);
      // These mistakes are meant for the developer alone and must not reach analytics.
      expect(errorEvents()).toHaveLength(0);
    } finally {
      // Done in finally so that a failed expectation does not leave console.warn silenced for the
      // cases after it.
      warn.mockRestore();
    }
  });
});

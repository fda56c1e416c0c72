/*
 * Runs the uploader against a real store and the real backend mutation, with only fetch replaced.
 * An unlock action changes the queue, a store subscription hands the new queue to the uploader,
 * and the request it sends waits in pending until the test answers it. Tests therefore control
 * when and in which order uploads end, and then check what is left in the queue. Requests and
 * answers travel through several promises, so each step is followed by requestsSent or settle.
 */
import {
  clearPendingUnlockLesson,
  initmoduleProgress,
  selectPendingUnlockLessons,
  unlockNextLesson,
} from '@/core/state/moduleProgressSlice';
import { createAppStore } from '@/core/state/store';
import { PendingUnlockUploader, postUnlockWith } from '@/home/PendingUnlockUploader';

type Pending = { body: unknown; respond: (status: number) => void };

/**
 * Put back by hand after each test, since restoring mocks undoes spies but not a plain assignment
 * to global.fetch.
 */
const realFetch = global.fetch;
let pending: Pending[];

beforeEach(() => {
  pending = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    // The backend client passes a Request object instead of an address, so the JSON body has to be
    // read from it asynchronously. A request thus reaches pending slightly after the dispatch that
    // caused it.
    const request = input as Request;
    const body = JSON.parse(await request.text());
    return new Promise<Response>((resolve) => {
      pending.push({
        body,
        // The status also picks the body: 200 answers with success, 500 with an error message.
        respond: (status) =>
          resolve(
            new Response(JSON.stringify(status < 300 ? { success: true } : { message: 'down' }), {
              status,
              headers: { 'content-type': 'application/json' },
            }),
          ),
      });
    });
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * Only lesson 1 is completed, so unlocking after 1 queues 2, and unlocking after 2 queues 3.
 */
const course = {
  modules: [
    {
      id: 1,
      name: 'Basics',
      lessons: [
        { id: 1, name: 'One', status: 'completed' },
        { id: 2, name: 'Two', status: 'locked' },
        { id: 3, name: 'Three', status: 'locked' },
        { id: 4, name: 'Four', status: 'locked' },
      ],
    },
  ],
};

function setUp() {
  const store = createAppStore();
  store.dispatch(initmoduleProgress(course));
  const uploader = new PendingUnlockUploader(postUnlockWith(store.dispatch), (lesson_id) =>
    store.dispatch(clearPendingUnlockLesson({ lesson_id })),
  );
  const queue = () => selectPendingUnlockLessons(store.getState());
  // As the home screen does: every change of the queue is handed to the uploader.
  let last = queue();
  store.subscribe(() => {
    // Listeners run after every dispatch, including those of the mutation itself; comparing
    // references lets only a changed queue through.
    if (queue() !== last) {
      // Updated before sync, because sync dispatches the request synchronously and so re-enters
      // this listener, which must already see the queue as handled.
      last = queue();
      uploader.sync(last);
    }
  });
  return { store, uploader, queue };
}

async function settle() {
  // Each zero-delay timer lets the waiting promise callbacks run; ten rounds cover the chain from
  // the answer to the cleared id.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

async function requestsSent(count: number) {
  // Polls for up to 50 rounds of 5 ms, about a quarter of a second, then demands the exact count,
  // so a surplus request fails as well.
  for (let i = 0; i < 50 && pending.length < count; i++) await new Promise((r) => setTimeout(r, 5));
  expect(pending).toHaveLength(count);
}

it('posts an unlock and takes it off the queue once the backend accepts it', async () => {
  const { store, queue } = setUp();
  store.dispatch(unlockNextLesson({ lesson_id: 1 }));
  await requestsSent(1);
  expect(pending[0]?.body).toEqual({ lesson_id: 2, current_index: 0, status: 'unlocked' });
  // An id stays queued while its request is open; only acceptance removes it.
  expect(queue()).toEqual([2]);

  pending[0]?.respond(200);
  await settle();
  expect(queue()).toEqual([]);
  // The answer is not kept in the request cache.
  expect(store.getState().api.mutations).toEqual({});
});

it('keeps a failed unlock queued and sends it again at the next retry', async () => {
  const { store, uploader, queue } = setUp();
  store.dispatch(unlockNextLesson({ lesson_id: 1 }));
  await requestsSent(1);
  pending[0]?.respond(500);
  await settle();
  expect(queue()).toEqual([2]);

  // Another unlock only sends the new id; the failed one waits for the retry.
  store.dispatch(unlockNextLesson({ lesson_id: 2 }));
  await requestsSent(2);
  expect(pending[1]?.body).toMatchObject({ lesson_id: 3 });
  pending[1]?.respond(200);
  await settle();
  expect(queue()).toEqual([2]);

  uploader.retryHeld(queue());
  await requestsSent(3);
  expect(pending[2]?.body).toEqual({ lesson_id: 2, current_index: 0, status: 'unlocked' });
  pending[2]?.respond(200);
  await settle();
  expect(queue()).toEqual([]);
});

it('does not post an id twice while its upload runs', async () => {
  const { store, uploader, queue } = setUp();
  store.dispatch(unlockNextLesson({ lesson_id: 1 }));
  await requestsSent(1);
  uploader.sync(queue());
  // retryHeld forgets the held-back ids but not the running ones, so neither call may start a
  // second request for lesson 2.
  uploader.retryHeld(queue());
  await settle();
  expect(pending).toHaveLength(1);
  expect(uploader.isInFlight(2)).toBe(true);
  pending[0]?.respond(200);
  await settle();
  expect(uploader.isInFlight(2)).toBe(false);
});

it('runs several uploads side by side, each settling its own id', async () => {
  const { store, queue } = setUp();
  store.dispatch(unlockNextLesson({ lesson_id: 1 }));
  store.dispatch(unlockNextLesson({ lesson_id: 2 }));
  await requestsSent(2);
  expect(queue()).toEqual([2, 3]);
  // Answered out of order: pending[1] carries lesson 3, so 3 leaves the queue while 2 still waits
  // for its own answer.
  pending[1]?.respond(200);
  await settle();
  expect(queue()).toEqual([2]);
  pending[0]?.respond(200);
  await settle();
  expect(queue()).toEqual([]);
});

it('sends nothing for an empty queue, and an upload that was stopped still settles', async () => {
  const { store, uploader, queue } = setUp();
  uploader.sync(queue());
  await settle();
  expect(pending).toHaveLength(0);

  store.dispatch(unlockNextLesson({ lesson_id: 1 }));
  await requestsSent(1);
  // Stopping blocks new uploads only; the open request must still clear lesson 2 when its answer
  // arrives.
  uploader.stop();
  pending[0]?.respond(200);
  await settle();
  expect(queue()).toEqual([]);
});

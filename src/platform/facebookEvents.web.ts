import { registerTestHook } from './testHooks.web';

export type FacebookEventParams = Record<string, string | number | boolean>;

type RecordedFacebookEvent = { name: string; params: FacebookEventParams; time: number };

// Stand-in: records what would go to Facebook, and can be told to fail the next sends.
const recorded: RecordedFacebookEvent[] = [];
let failuresLeft = 0;

registerTestHook('facebookEvents', {
  get events() {
    return recorded.map((e) => ({ ...e, params: { ...e.params } }));
  },
  clear() {
    recorded.length = 0;
  },
  failNext(times = 1) {
    failuresLeft = times;
  },
});

export function logFacebookAppEvent(name: string, params: FacebookEventParams = {}): void {
  if (failuresLeft > 0) {
    failuresLeft -= 1;
    throw new Error('Facebook app events are unavailable');
  }
  recorded.push({ name, params: { ...params }, time: Date.now() });
}

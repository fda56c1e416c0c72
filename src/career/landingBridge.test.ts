/*
 * Replays page messages with made-up clock times against the landing bridge's gate, and checks the
 * encoding of the chat link. The gate is a value that is never changed in place: each judgement
 * returns the next one, so a sequence is tested by feeding each result into the following call.
 */
import {
  BACK_GUARD_MS,
  OPEN_GATE,
  judgeLandingMessage,
  whatsAppLink,
  type BridgeGate,
  type LandingAction,
} from './landingBridge';

const LANDING = 'https://bootcamp.example.com';
/**
 * A step without an origin passes undefined, which makes the default LANDING apply.
 */
const message = (data: string, origin = LANDING) => ({ data, origin, url: `${origin}/join` });

/** Runs messages through the gate in order; answers what each one did. */
function run(steps: [string, number, string?][]): (LandingAction | null)[] {
  let gate: BridgeGate = OPEN_GATE;
  return steps.map(([data, now, origin]) => {
    const judged = judgeLandingMessage(message(data, origin), LANDING, gate, now);
    // Carrying the gate over is what lets a later message be recognised as a copy; starting from
    // OPEN_GATE each time would let both of two equal taps through.
    gate = judged.gate;
    return judged.action;
  });
}

describe('landing page messages', () => {
  // A dropped copy leaves the time of the first tap in place, so 900 is measured from 0 and falls
  // within the 1000 ms window, while 1500 lies outside it. A back action at 0 holds until 1000:
  // 999 is refused and 1000 is accepted.
  it.each<[string, [string, number, string?][], (LandingAction | null)[]]>([
    [
      'each message asks for its action',
      [
        ['BUTTON_CLICK', 0],
        ['OPEN_WHATSAPP', 0],
        ['BACK_TO_APP', 0],
      ],
      ['register', 'whatsapp', 'back'],
    ],
    [
      'other texts are ignored',
      [
        ['button_click', 0],
        ['HELLO', 0],
        ['', 0],
      ],
      [null, null, null],
    ],
    [
      'another origin is ignored',
      [
        ['BUTTON_CLICK', 0, 'https://elsewhere.example'],
        ['OPEN_WHATSAPP', 0, 'http://bootcamp.example.com'],
      ],
      [null, null],
    ],
    [
      'the copies of one tap register once',
      [
        ['BUTTON_CLICK', 0],
        ['BUTTON_CLICK', 5],
        ['BUTTON_CLICK', 900],
      ],
      ['register', null, null],
    ],
    [
      'the copies of one tap open one chat',
      [
        ['OPEN_WHATSAPP', 0],
        ['OPEN_WHATSAPP', 10],
      ],
      ['whatsapp', null],
    ],
    [
      'a later tap counts again',
      [
        ['BUTTON_CLICK', 0],
        ['BUTTON_CLICK', 1500],
      ],
      ['register', 'register'],
    ],
    [
      'taps of different buttons are apart',
      [
        ['BUTTON_CLICK', 0],
        ['OPEN_WHATSAPP', 1],
      ],
      ['register', 'whatsapp'],
    ],
    [
      'back twice within the guard acts once',
      [
        ['BACK_TO_APP', 0],
        ['BACK_TO_APP', BACK_GUARD_MS - 1],
      ],
      ['back', null],
    ],
    [
      'back after the guard acts again',
      [
        ['BACK_TO_APP', 0],
        ['BACK_TO_APP', BACK_GUARD_MS],
      ],
      ['back', 'back'],
    ],
  ])('%s', (_, steps, actions) => {
    expect(run(steps)).toEqual(actions);
  });

  it('hears nothing without a landing address', () => {
    expect(judgeLandingMessage(message('BUTTON_CLICK', ''), '', OPEN_GATE, 0).action).toBeNull();
  });
});

describe('WhatsApp link', () => {
  // An unescaped & would end the text parameter early, so it becomes %26; encodeURIComponent
  // leaves the exclamation mark, apostrophe and brackets as they are.
  it('encodes the text as a URI component', () => {
    expect(whatsAppLink('919876543210', "Hi! I'm (very) keen: 50% & more?")).toBe(
      "whatsapp://send?phone=919876543210&text=Hi!%20I'm%20(very)%20keen%3A%2050%25%20%26%20more%3F",
    );
  });
});

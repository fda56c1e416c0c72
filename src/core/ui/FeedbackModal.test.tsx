/*
 * Renders the feedback sheet with a real store and toast host and checks what the learner sees
 * against what goes over the network. Only fetch and vibration are replaced: the fake fetch
 * records each request in a shared list and answers with a status the test can change. Tests open
 * the sheet through one helper, press and type as a learner would, then read the recorded posts,
 * the toast and the calls that close the sheet. The list and status are reset before each test, so
 * no test depends on another's requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { setShowIHaveDoubt } from '@/core/state/authSlice';
import { createAppStore } from '@/core/state/store';
import {
  FEEDBACK_MAX_LENGTH,
  FeedbackModal,
  type FeedbackModalProps,
} from '@/core/ui/FeedbackModal';
import { ToastHost } from '@/core/ui/toast';
import { vibrate } from '@/platform/vibration';

jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));

type SentRequest = { url: string; method: string; body: unknown };

let sent: SentRequest[];
let answerStatus: number;
/**
 * Taken when the module loads, before the first beforeEach puts the fake in place, so the real
 * function can be given back at the end.
 */
const realFetch = global.fetch;

/**
 * Accepts both ways of calling fetch: a single Request object, or an address with separate
 * options. Either way the result has the same shape, with an undefined body when nothing was sent
 * and GET when the options name no method.
 */
async function readRequest(input: RequestInfo | URL, init?: RequestInit): Promise<SentRequest> {
  if (typeof input === 'object' && 'url' in input && typeof input.text === 'function') {
    // Reading a body consumes it, so the text is taken from a clone and the caller's request stays
    // readable.
    const text = await input.clone().text();
    return { url: input.url, method: input.method, body: text ? JSON.parse(text) : undefined };
  }
  const raw = init?.body;
  return {
    url: String(input),
    method: init?.method ?? 'GET',
    body: typeof raw === 'string' && raw ? JSON.parse(raw) : undefined,
  };
}

beforeEach(() => {
  sent = [];
  answerStatus = 200;
  // The status is looked up when a request arrives, so a test can set answerStatus after this
  // setup and still get its own answer.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(await readRequest(input, init));
    return new Response(JSON.stringify({ message: 'ok' }), {
      status: answerStatus,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  jest.mocked(vibrate).mockClear();
});

afterAll(() => {
  global.fetch = realFetch;
});

type Opener = Omit<FeedbackModalProps, 'bubbleModalVisible' | 'setBubbleModalVisible'>;

/**
 * Opens the sheet in a small parent that owns the visible flag. The default store is created anew
 * on each call, so state does not leak between tests; pass one in to dispatch to it from the test.
 */
function renderSheet(opener: Opener, store = createAppStore()) {
  const setVisible = jest.fn();
  function Host() {
    const [visible, setVisibleState] = useState(true);
    return (
      <>
        <FeedbackModal
          {...opener}
          bubbleModalVisible={visible}
          setBubbleModalVisible={(value) => {
            // The spy records the call and the state change really hides the sheet, so tests can
            // check both the request to close and its effect.
            setVisible(value);
            setVisibleState(value);
          }}
        />
        <ToastHost />
      </>
    );
  }
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  return { setVisible, store };
}

/**
 * Picks the feedback requests out of whatever else was sent, so other traffic cannot upset the
 * counts.
 */
const feedbackPosts = () => sent.filter((r) => r.url.includes('/api/v1/users/feedback'));

describe('FeedbackModal', () => {
  it('posts the choices in tick order with the text and course id, then thanks and closes', async () => {
    const { setVisible } = renderSheet({ contentType: 'topic', contentId: 42, course_id: 3 });
    expect(screen.getByText('Share Your Thoughts')).toBeTruthy();

    // The four presses give [issue], then [issue, other], then [other], then [other, issue]: a
    // choice ticked again goes to the end, which is the order expected in the body.
    fireEvent.press(screen.getByText('I noticed an issue'));
    fireEvent.press(screen.getByText('Something else'));
    fireEvent.press(screen.getByText('I noticed an issue'));
    fireEvent.press(screen.getByText('I noticed an issue'));
    // The outer spaces are deliberate input: the body below must carry them untrimmed.
    fireEvent.changeText(screen.getByTestId('feedback-text'), '  The hint is wrong ');
    fireEvent.press(screen.getByText('Submit'));

    expect(await screen.findByText("Thanks for your feedback! We'll review it soon.")).toBeTruthy();
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Share Your Thoughts')).toBeNull();

    // The thanks do not wait for the request, so seeing the toast does not prove that the post was
    // recorded; hence the separate wait.
    await waitFor(() => expect(feedbackPosts()).toHaveLength(1));
    const [post] = feedbackPosts();
    const url = new URL(post!.url);
    expect(post!.method).toBe('POST');
    expect(url.pathname).toBe('/api/v1/users/feedback');
    expect(url.searchParams.get('course_id')).toBe('3');
    expect(post!.body).toEqual({
      context: 'topic',
      context_id: 42,
      feedback_type: ['other', 'issue'],
      feedback_content: '  The hint is wrong ',
    });
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('sends an empty text with only a choice, and no course query from the profile', async () => {
    renderSheet({ contentType: 'profile', contentId: 0 });
    fireEvent.press(screen.getByText('I have a suggestion'));
    fireEvent.press(screen.getByText('Submit'));

    await waitFor(() => expect(feedbackPosts()).toHaveLength(1));
    const [post] = feedbackPosts();
    // With no course_id given, the address must have no query at all, not an empty or "undefined"
    // one.
    expect(new URL(post!.url).search).toBe('');
    expect(post!.body).toEqual({
      context: 'profile',
      context_id: 0,
      feedback_type: ['suggestion'],
      feedback_content: '',
    });
  });

  it('counts blank text as text and thanks the learner even when the backend fails', async () => {
    answerStatus = 500;
    const { setVisible } = renderSheet({
      contentType: 'reel',
      contentId: 9,
      course_id: 'unknown_module',
    });
    // Three spaces have length 3, which is enough to send without any ticked choice.
    fireEvent.changeText(screen.getByTestId('feedback-text'), '   ');
    fireEvent.press(screen.getByText('Submit'));

    expect(await screen.findByText("Thanks for your feedback! We'll review it soon.")).toBeTruthy();
    expect(setVisible).toHaveBeenCalledWith(false);
    // At least one post is asked for, not exactly one, so a repeat after the 500 answer would not
    // fail the test.
    await waitFor(() => expect(feedbackPosts().length).toBeGreaterThan(0));
    expect(feedbackPosts()[0]!.body).toMatchObject({ feedback_type: [], feedback_content: '   ' });
  });

  it('refuses an empty submit with the error toast and a 100 ms vibration, staying open', async () => {
    const { setVisible } = renderSheet({ contentType: 'question', contentId: 5, course_id: 3 });
    // Ticking and unticking brings the selection back to an empty list, so this also covers a
    // choice that was withdrawn.
    fireEvent.press(screen.getByText('I noticed an issue'));
    fireEvent.press(screen.getByText('I noticed an issue'));
    fireEvent.press(screen.getByText('Submit'));

    expect(await screen.findByText('Please select an option or provide details.')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledWith(100);
    expect(setVisible).not.toHaveBeenCalled();
    expect(screen.getByText('Share Your Thoughts')).toBeTruthy();
    // An absence cannot be waited for, so 20 ms of real time give a wrongly sent request the
    // chance to show up before the count.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(feedbackPosts()).toHaveLength(0);
  });

  it('keeps the text to 250 characters', () => {
    renderSheet({ contentType: 'topic', contentId: 1 });
    const input = screen.getByTestId('feedback-text');
    expect(input.props.maxLength).toBe(FEEDBACK_MAX_LENGTH);
    // The event calls the handler directly with 300 characters, so the cut to 250 is the handler's
    // own work and not that of the maxLength property.
    fireEvent.changeText(input, 'a'.repeat(300));
    expect(screen.getByTestId('feedback-text').props.value).toHaveLength(250);
  });

  it('closes without sending from the close icon', async () => {
    const { setVisible } = renderSheet({ contentType: 'topic', contentId: 1, course_id: 3 });
    fireEvent.press(screen.getByText('Something else'));
    fireEvent.press(screen.getByTestId('feedback-close'));
    expect(setVisible).toHaveBeenCalledWith(false);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(feedbackPosts()).toHaveLength(0);
  });

  it('offers "I have a doubt" only once the home data allows it', () => {
    const store = createAppStore();
    renderSheet({ contentType: 'topic', contentId: 1 }, store);
    expect(screen.queryByText('I have a doubt')).toBeNull();
    expect(screen.getByText('I noticed an issue')).toBeTruthy();

    // The sheet is already on screen, so the dispatch is wrapped in act to let the re-render
    // finish before the rows are read.
    act(() => {
      store.dispatch(setShowIHaveDoubt({ show_I_have_doubt: true }));
    });
    // Matches come back in render order, so the comparison also proves that the doubt row is
    // placed first.
    const labels = screen.getAllByTestId(/^feedback-option-/).map((row) => row.props.testID);
    expect(labels).toEqual([
      'feedback-option-doubt',
      'feedback-option-issue',
      'feedback-option-suggestion',
      'feedback-option-other',
    ]);
  });

  it('sends the doubt choice when ticked', async () => {
    const store = createAppStore();
    // Dispatched before rendering, so the row is there from the first render.
    store.dispatch(setShowIHaveDoubt({ show_I_have_doubt: true }));
    renderSheet({ contentType: 'video', contentId: 11, course_id: 2 }, store);
    fireEvent.press(screen.getByText('I have a doubt'));
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(feedbackPosts()).toHaveLength(1));
    expect(feedbackPosts()[0]!.body).toMatchObject({ context: 'video', feedback_type: ['doubt'] });
  });
});

/*
 * Checks which view each kind of source leads to and how that view moves from loader to picture or
 * placeholder. The plain HTTP client is mocked, while source classification and the SVG download
 * code run for real, so the tests cover the path from an address to the drawn layer. Fake timers
 * drive the delayed download start and the fades, which means nothing progresses until settle or
 * an explicit advance runs. Raster pictures are loaded by the image view itself, so those tests
 * fire its load and error events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { plainGet } from '@/core/backend/plainClient';
import type { PlainResponse } from '@/core/backend/plainClient';
import { config } from '@/core/config';
import { UniversalImage } from '@/home/UniversalImage';

jest.mock('@/core/backend/plainClient', () => ({ plainGet: jest.fn() }));

const fakeGet = plainGet as jest.MockedFunction<typeof plainGet>;
const box = { width: 120, height: 80 };
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';

/**
 * Builds a client response whose ok flag follows the status: 200 to 299 is true, 404 is false. The
 * body is handed out through text(), and json() parses it only when called.
 */
function answer(status: number, body: string, statusText = ''): PlainResponse {
  return {
    status,
    statusText,
    ok: status >= 200 && status <= 299,
    elapsedMs: 1,
    header: () => null,
    bytes: async () => new Uint8Array(),
    text: async () => body,
    json: async () => JSON.parse(body),
    discard: jest.fn(),
  };
}

/** Lets the download timer, the answer and the 300 ms fades run. */
async function settle() {
  // One millisecond fires the zero-delay timer that starts the download, and the async act then
  // lets the mocked answer arrive.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // A second step is needed because the fades start only after that answer; 400 ms outlasts their
  // 300 ms, so the loader is gone afterwards.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // A reset also removes the replies set by the previous test, not just the recorded calls.
  fakeGet.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('without a usable source', () => {
  // Covers a missing source, empty and blank text, an object without uri and a value of the wrong
  // type.
  it.each([[undefined], [''], ['   '], [{}], [false]])(
    '%p shows the placeholder at once',
    (source) => {
      render(<UniversalImage source={source} style={box} testID="pic" />);
      const pic = screen.getByTestId('pic');
      // The image view holds its sources as a list, and only the file name is compared because the
      // rest of the path depends on the machine.
      expect(pic.props.source).toEqual([
        expect.objectContaining({ testUri: expect.stringContaining('lesson_image.png') }),
      ]);
      expect(pic.props.contentFit).toBe('cover');
      expect(screen.queryByTestId('universal-image-loader')).toBeNull();
      expect(fakeGet).not.toHaveBeenCalled();
    },
  );
});

describe('an asset', () => {
  // The second row is an unknown mode, which must fall back to cover instead of reaching the image
  // view.
  it.each([
    ['contain', 'contain'],
    ['sideways', 'cover'],
  ])('draws at once with resize mode %p as %p', (resizeMode, fit) => {
    // Asset references are numbers in the app; jest's asset transform gives objects instead.
    render(<UniversalImage source={42} resizeMode={resizeMode} priority="high" testID="pic" />);
    const pic = screen.getByTestId('pic');
    expect(pic.props.contentFit).toBe(fit);
    expect(pic.props.priority).toBe('high');
    expect(screen.queryByTestId('universal-image-loader')).toBeNull();
  });
});

describe('a raster address', () => {
  it('loads through the cache under the immutable rule and fades in', async () => {
    // The spaces around the address are deliberate: the expected source below is the trimmed one.
    render(<UniversalImage source={{ uri: ' https://cdn.example.com/m.png ' }} testID="pic" />);
    const pic = screen.getByTestId('pic');
    expect(pic.props.source).toEqual([{ uri: 'https://cdn.example.com/m.png' }]);
    expect(pic.props.cachePolicy).toBe('memory-disk');
    expect(pic.props.priority).toBe('normal');
    expect(screen.getByTestId('universal-image-loader')).toBeTruthy();

    // No native view loads anything under test, so this event stands for the finished download and
    // starts the fade.
    fireEvent(pic, 'load', { nativeEvent: { source: {} } });
    await settle();
    expect(screen.queryByTestId('universal-image-loader')).toBeNull();
    expect(screen.queryByTestId('universal-image-placeholder')).toBeNull();
    expect(fakeGet).not.toHaveBeenCalled();
  });

  it('fades the placeholder in over a failure', async () => {
    render(<UniversalImage source="https://cdn.example.com/m.png" testID="pic" />);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'x' } });
    await settle();
    expect(screen.getByTestId('universal-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('universal-image-loader')).toBeNull();
  });

  it('takes an address with a query after ".svg" as a raster picture', () => {
    render(<UniversalImage source="https://cdn.example.com/m.svg?v=2" testID="pic" />);
    expect(screen.getByTestId('universal-image-raster')).toBeTruthy();
  });
});

describe('an SVG address', () => {
  it('downloads the text without backend headers, within a time and size limit, and draws it', async () => {
    fakeGet.mockResolvedValue(answer(200, SVG));
    // The upper-case extension shows that the SVG check ignores case, while the address itself is
    // requested unchanged.
    render(<UniversalImage source="https://cdn.example.com/m.SVG" style={box} />);
    // Nothing is drawn from the address itself while the text is on its way.
    expect(screen.queryByTestId('universal-image-svg')).toBeNull();
    await settle();
    expect(fakeGet).toHaveBeenCalledTimes(1);
    // The call count asserted just above is what makes the non-null assertion hold.
    const [url, options] = fakeGet.mock.calls[0]!;
    expect(url).toBe('https://cdn.example.com/m.SVG');
    expect(options.headers).toBeUndefined();
    // The limits only have to exist; their values are left open so that tuning them does not break
    // the test.
    expect(options.timeoutMs).toBeGreaterThan(0);
    expect(options.maxBytes).toBeGreaterThan(0);
    expect(screen.getByTestId('universal-image-svg')).toBeTruthy();
    expect(screen.queryByTestId('universal-image-loader')).toBeNull();
    expect(screen.queryByTestId('universal-image-placeholder')).toBeNull();
  });

  // Replies are functions so that each promise is created when the download asks for it; a
  // rejected promise built in the table would sit there unhandled.
  it.each([
    ['a 404', () => Promise.resolve(answer(404, 'gone', 'Not Found')), 'HTTP 404: Not Found'],
    [
      'an HTML page',
      () => Promise.resolve(answer(200, '<html><body>hi</body></html>')),
      'Not an SVG picture',
    ],
    ['a broken picture', () => Promise.resolve(answer(200, '<svg><g></svg')), 'Not an SVG picture'],
    ['a network failure', () => Promise.reject(new Error('timeout')), 'timeout'],
  ])('%s shows the placeholder and no picture', async (_name, reply, message) => {
    fakeGet.mockImplementation(reply);
    render(<UniversalImage source="https://cdn.example.com/m.svg" style={box} />);
    await settle();
    expect(screen.getByTestId('universal-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('universal-image-svg')).toBeNull();
    expect(screen.queryByTestId('universal-image-loader')).toBeNull();
    // Tells the causes apart, since all four cases look the same on screen. A 404 is reported with
    // its status text, while both bad bodies are refused as not being a picture.
    expect(warn).toHaveBeenCalledWith('[UniversalImage] Error fetching SVG:', message);
  });

  it('never asks for a plain-http picture in a release build', async () => {
    // With loopback addresses switched off, the address is refused before the client is called,
    // and the refusal ends in the placeholder like any other failure.
    jest.replaceProperty(config, 'allowLoopbackUrls', false);
    render(<UniversalImage source="http://127.0.0.1:8080/m.svg" style={box} />);
    await settle();
    expect(fakeGet).not.toHaveBeenCalled();
    expect(screen.getByTestId('universal-image-placeholder')).toBeTruthy();
  });

  it('allows the loopback stand-in in development builds', async () => {
    jest.replaceProperty(config, 'allowLoopbackUrls', true);
    fakeGet.mockResolvedValue(answer(200, SVG));
    render(<UniversalImage source="http://127.0.0.1:8080/m.svg" style={box} />);
    await settle();
    expect(screen.getByTestId('universal-image-svg')).toBeTruthy();
  });

  it('drops a late answer for an address that is no longer shown', async () => {
    // Keeps the resolver of the first download, so that the test can answer it long after the
    // address has changed.
    let answerFirst: (r: PlainResponse) => void = () => {};
    fakeGet
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => Promise.resolve(answer(404, '', 'Not Found')));
    const { rerender } = render(<UniversalImage source="https://cdn.example.com/a.svg" />);
    // The first download must really start here. Without this tick the new address would cancel
    // its timer, and there would be no late answer to drop.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    rerender(<UniversalImage source="https://cdn.example.com/b.svg" />);
    await settle();
    expect(screen.getByTestId('universal-image-placeholder')).toBeTruthy();

    // A valid picture for a.svg arrives while b.svg already shows its placeholder; it must change
    // nothing.
    await act(async () => answerFirst(answer(200, SVG)));
    await settle();
    expect(screen.queryByTestId('universal-image-svg')).toBeNull();
    expect(screen.getByTestId('universal-image-placeholder')).toBeTruthy();
  });

  it('cancels the download when the view goes away before it starts', async () => {
    const { unmount } = render(<UniversalImage source="https://cdn.example.com/a.svg" />);
    // Unmounting comes before any timer has run, so the cleanup removes the pending start and the
    // client is never called.
    unmount();
    await settle();
    expect(fakeGet).not.toHaveBeenCalled();
  });
});

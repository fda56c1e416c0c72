import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Base64 } from 'js-base64';

import { config } from '@/core/config';
import { showNotification } from '@/core/ui/toast';
import { showAlert } from '@/platform/alertDialog';

import { OutputScreen, type OutputScreenProps } from './OutputScreen';
import { INPUT_PROBE, READINESS_POST, SUBMIT_SCRIPT } from './runnerScripts';

jest.mock('@/core/ui/toast', () => ({
  ...jest.requireActual('@/core/ui/toast'),
  showNotification: jest.fn(),
}));
jest.mock('@/platform/alertDialog', () => ({ showAlert: jest.fn() }));

const toast = showNotification as jest.Mock;
const RUNNER_PAGE = `${config.runnerUrl}/index.html?src?0.5`;

function renderPane(overrides: Partial<OutputScreenProps> = {}) {
  const props: OutputScreenProps = {
    title: 'Loops',
    activeTab: 1,
    pythoncode: 'print("hi ✨")\n',
    isExecutionComplete: false,
    setIsExecutionComplete: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  };
  const view = render(<OutputScreen {...props} />);
  const rerender = (next: Partial<OutputScreenProps>) => {
    Object.assign(props, next);
    view.rerender(<OutputScreen {...props} />);
  };
  return { props, rerender, view };
}

const webView = () => screen.getByTestId('output-web-view');
const injected = (): string[] => webView().props.injectedScripts;

function post(data: unknown, url = RUNNER_PAGE) {
  act(() => {
    fireEvent(webView(), 'message', { nativeEvent: { data, url } });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Output visits', () => {
  it('holds no web view while the Code tab shows', () => {
    renderPane({ activeTab: 0 });
    expect(screen.queryByTestId('output-web-view')).toBeNull();
    expect(screen.getByText('Loops')).toBeTruthy();
  });

  it('loads the runner page at a new address on every visit, with the code as Base64', () => {
    const { rerender } = renderPane({ activeTab: 0, title: undefined });
    expect(screen.getByText('Output')).toBeTruthy();
    rerender({ activeTab: 1 });
    const first = webView().props.source.uri as string;
    expect(first.startsWith(`${config.runnerUrl}/index.html?src?`)).toBe(true);
    expect(webView().props.injectedJavaScript).toContain(
      JSON.stringify(Base64.encode('print("hi ✨")\n')),
    );
    rerender({ activeTab: 0 });
    rerender({ activeTab: 1 });
    expect(webView().props.source.uri).not.toBe(first);
  });
});

describe('messages from the runner page', () => {
  it('shows Enter once the page is ready and wants input, and Go Back at the end', () => {
    const { props, rerender } = renderPane();
    post('input_required');
    expect(screen.queryByTestId('output-enter')).toBeNull();
    post('webview_ready');
    expect(screen.getByTestId('output-enter')).toBeTruthy();

    fireEvent.press(screen.getByTestId('output-enter'));
    expect(injected()).toContain(SUBMIT_SCRIPT);

    post('execution_complete');
    expect(props.setIsExecutionComplete).toHaveBeenCalledWith(true);
    rerender({ isExecutionComplete: true });
    expect(screen.queryByTestId('output-enter')).toBeNull();
    fireEvent.press(screen.getByTestId('output-go-back'));
    expect(props.goBack).toHaveBeenCalled();
  });

  it.each([
    ['execution_complete', true],
    ['execution_failed', true],
    ['Execution_failed', false],
    ['execution_failed ', false],
    ['something else', false],
    ['', false],
    [undefined, false],
  ])('%p ends the run: %p', (data, ends) => {
    const { props } = renderPane();
    post(data);
    expect((props.setIsExecutionComplete as jest.Mock).mock.calls.length > 0).toBe(ends);
  });

  it('sets input from the page focusing its field, and warns when Enter found no field', () => {
    renderPane();
    post('webview_ready');
    post('input_field_focused');
    expect(screen.getByTestId('output-enter')).toBeTruthy();
    post('no_input_focused');
    expect(toast).toHaveBeenCalledWith(
      'Please tap in the input field before pressing Enter',
      'SHORT',
      'info',
    );
  });

  it.each([
    ['another origin', 'http://localhost:8080/runner/index.html?src?0.5'],
    ['another page of the runner origin', `${config.runnerUrl}/other.html`],
    ['no address', ''],
  ])('ignores a message from %s', (_name, url) => {
    const { props } = renderPane();
    post('webview_ready', url);
    post('input_required', url);
    post('execution_complete', url);
    expect(screen.queryByTestId('output-enter')).toBeNull();
    expect(props.setIsExecutionComplete).not.toHaveBeenCalled();
  });
});

describe('readiness and the input probe', () => {
  it('posts readiness each second until ready, then probes for input each second', () => {
    renderPane();
    act(() => jest.advanceTimersByTime(2000));
    expect(injected()).toEqual([READINESS_POST, READINESS_POST]);

    act(() => {
      fireEvent(webView(), 'loadEnd', {
        nativeEvent: { url: RUNNER_PAGE, title: '', loading: false, canGoBack: false },
      });
    });
    expect(injected()).toEqual([READINESS_POST, READINESS_POST, READINESS_POST]);
    act(() => jest.advanceTimersByTime(2000));
    expect(injected().slice(3)).toEqual([INPUT_PROBE, INPUT_PROBE]);
  });

  it('stops both intervals when the visit ends and when the pane goes', () => {
    const { rerender, view } = renderPane();
    expect(jest.getTimerCount()).toBe(2);
    rerender({ activeTab: 0 });
    expect(jest.getTimerCount()).toBe(0);
    rerender({ activeTab: 1 });
    expect(jest.getTimerCount()).toBe(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a load failure in the "WebView Error" alert', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderPane();
    act(() => {
      fireEvent(webView(), 'error', {
        nativeEvent: { url: RUNNER_PAGE, code: -2, description: 'net::ERR_FAILED' },
      });
    });
    expect(showAlert).toHaveBeenCalledWith(
      'WebView Error',
      JSON.stringify({ url: RUNNER_PAGE, code: -2, description: 'net::ERR_FAILED' }),
      [{ text: 'OK' }],
    );
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('refuses to leave the runner page', () => {
    renderPane();
    const allow = webView().props.onShouldStartLoadWithRequest;
    expect(allow({ url: RUNNER_PAGE })).toBe(true);
    expect(allow({ url: 'https://elsewhere.example/' })).toBe(false);
  });
});

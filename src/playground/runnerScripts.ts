// Scripts the Output pane injects into the runner page, and the messages the page answers with.
import { Base64 } from 'js-base64';

export const RUNNER_MESSAGES = [
  'webview_ready',
  'input_required',
  'execution_complete',
  'execution_failed',
  'input_field_focused',
  'no_input_focused',
] as const;

export type RunnerMessage = (typeof RUNNER_MESSAGES)[number];

/** The message a page text stands for; compared whole and case-sensitively, anything else is none. */
export function runnerMessage(text: unknown): RunnerMessage | null {
  return (RUNNER_MESSAGES as readonly unknown[]).includes(text) ? (text as RunnerMessage) : null;
}

/** The page of one Output visit; the code never goes into the address. */
export function runnerPageUrl(runnerUrl: string, visit: number): string {
  return `${runnerUrl}/index.html?src?${visit}`;
}

/** The address prefix of the runner page; messages from any other page are not the runner's. */
export function runnerPagePrefix(runnerUrl: string): string {
  return `${runnerUrl}/index.html`;
}

const POST = 'window.ReactNativeWebView.postMessage';

/**
 * Sets up the page's runtime to report input requests and the end of the run, then runs the code.
 * The code goes in only as UTF-8 Base64 inside a JSON string literal, so no text of the learner's
 * can end the literal or the script.
 */
export function afterLoadScript(code: string): string {
  const program = JSON.stringify(Base64.encode(code));
  return `(function () {
  var post = function (message) { ${POST}(message); };
  $(function () {
    post("webview_ready");
    try {
      if (window.Sk) {
        Sk.configure({
          inputfun: function () {
            post("input_required");
            return new Promise(function (resolve) { window.resolveInput = resolve; });
          },
          output: function (text) {
            text = String(text);
            if (text.indexOf("execution_complete") !== -1) post("execution_complete");
            if (text.indexOf("execution_failed") !== -1) post("execution_failed");
          }
        });
        if (Sk.builtin && Sk.builtin.raw_input) {
          Sk.builtin.raw_input = function () {
            post("input_required");
            return new Promise(function (resolve) {
              window.resolveInput = function (text) { resolve(new Sk.builtin.str(text)); };
            });
          };
        }
      }
    } catch (err) {
      post("execution_failed");
    }
    try {
      if (typeof window.runit === "function") window.runit(${program});
      else post("execution_failed");
    } catch (err) {
      post("execution_failed");
    }
  });
})();
true;`;
}

export const READINESS_POST = `(function () {
  try { ${POST}("webview_ready"); } catch (err) { console.error(err); }
})();
true;`;

/** `checkForInputField`: tells the app while the page holds an input field. */
export const INPUT_PROBE = `(function () {
  try {
    if (document.getElementsByTagName("input").length > 0) ${POST}("input_required");
  } catch (err) { console.error(err); }
})();
true;`;

/** `submitInput`: hands the field's text to the waiting input call, then presses Enter in the field. */
export const SUBMIT_SCRIPT = `(function () {
  try {
    var focused = document.activeElement;
    if (!focused || (focused.tagName !== "INPUT" && focused.tagName !== "TEXTAREA")) {
      ${POST}("no_input_focused");
      return;
    }
    var field = document.getElementsByTagName("input")[0];
    var value = field && field.value ? field.value : "";
    if (typeof window.resolveInput === "function") window.resolveInput(value);
    focused.dispatchEvent(new KeyboardEvent("keydown", {
      key: "Enter", code: "Enter", keyCode: 13, which: 13, bubbles: true
    }));
  } catch (err) { console.error(err); }
})();
true;`;

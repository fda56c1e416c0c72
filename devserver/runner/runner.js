// The playground's runner page: runs a Python 3 program, handed over as UTF-8 Base64 text, in
// Skulpt. Printed text and input prompts show in #output; input() reads from the #input field.
// A host (the app's web view) may configure its own output and input functions before calling
// runit: the page keeps them and calls them beside its own.
/* global Sk, Base64 */
(function () {
  'use strict';

  // Endless loops end here; time spent waiting for the learner's input does not count.
  const EXEC_LIMIT_MS = 5000;
  let pending = null;

  function byId(id) {
    return document.getElementById(id);
  }

  function append(text, className) {
    const output = byId('output');
    if (!output) return;
    const span = document.createElement('span');
    if (className) span.className = className;
    span.textContent = text;
    output.appendChild(span);
    window.scrollTo(0, document.body.scrollHeight);
  }

  function pageOutput(text) {
    append(String(text));
  }

  function finishInput(value) {
    if (!pending) return;
    const done = pending;
    pending = null;
    done(value);
  }

  function makeInput(hostInput) {
    return function (prompt) {
      if (prompt) append(String(prompt));
      const field = byId('input');
      if (field) {
        field.disabled = false;
        field.value = '';
        field.classList.add('waiting');
        field.focus();
      }
      return new Promise(function (resolve) {
        pending = function (value) {
          if (field) {
            field.classList.remove('waiting');
            field.value = '';
            field.disabled = true;
          }
          append(value + '\n');
          Sk.execStart = Date.now();
          resolve(value);
        };
        if (hostInput) {
          Promise.resolve(hostInput(prompt)).then(
            function (value) {
              finishInput(value === undefined || value === null ? '' : String(value));
            },
            function () {},
          );
        }
      });
    };
  }

  const pageInput = makeInput(null);

  function readLibrary(name) {
    const files = Sk.builtinFiles && Sk.builtinFiles.files;
    if (!files || files[name] === undefined) throw "File not found: '" + name + "'";
    return files[name];
  }

  function configure(output, input) {
    Sk.configure({
      output: output,
      inputfun: input,
      inputfunTakesPrompt: true,
      read: readLibrary,
      __future__: Sk.python3,
      execLimit: EXEC_LIMIT_MS,
      yieldLimit: 100,
    });
    // The page shares its origin with the app in the browser build: a program gets no way to run
    // script in it.
    delete Sk.builtins.jseval;
  }

  window.runit = function (base64) {
    const hostOutput = Sk.output === pageOutput ? null : Sk.output;
    const hostInput = Sk.inputfun === pageInput ? null : Sk.inputfun;
    function emit(text, className) {
      append(String(text), className);
      if (hostOutput) hostOutput(String(text));
    }
    configure(function (text) {
      emit(text);
    }, makeInput(hostInput));

    const program = Base64.decode(String(base64 || ''));
    return Sk.misceval
      .asyncToPromise(function () {
        return Sk.importMainWithBody('<stdin>', false, program, true);
      })
      .then(
        function () {
          emit('\nexecution_complete\n', 'status');
        },
        function (err) {
          emit('\n' + String(err) + '\n', 'error');
          emit('execution_failed\n', 'status');
        },
      );
  };

  configure(pageOutput, pageInput);

  function listenToField() {
    const field = byId('input');
    if (!field) return;
    field.addEventListener('keydown', function (event) {
      if (event.key === 'Enter') finishInput(field.value);
    });
  }
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', listenToField);
  else listenToField();
})();

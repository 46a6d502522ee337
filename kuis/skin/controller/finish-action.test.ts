/*
 * Runs the finish action against a window that only records its calls, so each case compares the
 * exact open and close calls without a browser navigating. The platform flags and the host command
 * channel are module-wide state and are reset after each test; the address cases swap the error
 * reporter as well and put it back themselves. The closing cases show who gets the first say: a
 * suspending handler, then the host, then the page. The address cases follow a template and its
 * variable values to what finally reaches open, and the last group looks at the names published
 * for a host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventDispatcher, FinishAction, overridePlatformFlags, setErrorReporter } from '../../core/index.ts';
import { type Suspendable, VariableMap, VariableResolver } from '../../engine/index.ts';
import { TextVariableSubstituter } from '../../views/index.ts';
import { runFinishAction } from './finish-action.ts';
import { setHostCommandChannel } from './host-command.ts';
import { publishHostExports } from './host-exports.ts';

/** The app's page address: relative finish addresses resolve to files, which are not opened. */
const PAGE = 'file:///android_asset/kuis/index.html';

function recordingWindow() {
  const calls: unknown[][] = [];
  return {
    calls,
    location: { href: PAGE },
    // The arguments are kept exactly as passed, so a call with two arguments records three entries
    // and an unexpected features argument fails the comparison.
    open: (...args: unknown[]) => calls.push(['open', ...args]),
    close: () => calls.push(['close']),
  };
}

/**
 * Values go in raw; runFinishAction encodes each one while it fills in the address, so the cases
 * can pass characters such as & and = unescaped.
 */
function substituter(values: Record<string, string>): TextVariableSubstituter {
  const variables = new VariableMap();
  for (const [name, value] of Object.entries(values)) variables.setVariable(name, value);
  const result = new TextVariableSubstituter();
  result.setVariableResolver(new VariableResolver(variables));
  return result;
}

function action(type: 'closeWindow' | 'navigateToUrl' | 'none', url = '', target = '_self'): FinishAction {
  const finish = new FinishAction(type);
  finish.setUrl(url);
  finish.setTarget(target);
  return finish;
}

afterEach(() => {
  overridePlatformFlags();
  setHostCommandChannel(undefined);
});

describe('closing the window', () => {
  const commands: string[] = [];
  const channel = { send: (name: string) => commands.push(name) };

  // Columns after the name: flags, whether the handler suspends, window calls, host commands. The
  // channel is installed in every row, so an empty command list means that nothing was sent, not
  // that there was nowhere to send it.
  it.each<[string, Record<string, boolean>, boolean, unknown[][], string[]]>([
    ['a handler takes the closing over', { hasHostCommands: true }, true, [], []],
    ['the host closes the quiz', { hasHostCommands: true }, false, [], ['closeWindow']],
    [
      'the page closes its window',
      { hasHostCommands: false, isMobileOs: false },
      false,
      [['open', '', '_self'], ['close']],
      [],
    ],
    ['a mobile page stays', { hasHostCommands: false, isMobileOs: true }, false, [], []],
  ])('%s', (_name, flags, suspend, windowCalls, hostCommands) => {
    // The channel pushes into this one array in all rows, so it is emptied in place instead of
    // being replaced.
    commands.length = 0;
    overridePlatformFlags(flags);
    setHostCommandChannel(channel);
    const event = new EventDispatcher<[Suspendable]>();
    // The token is read as soon as dispatch returns, so a handler has to suspend it synchronously
    // to take the closing over.
    event.addHandler((token) => {
      if (suspend) token.suspend();
    });
    const win = recordingWindow();
    runFinishAction(action('closeWindow'), undefined, event, win);
    expect(win.calls).toEqual(windowCalls);
    expect(commands).toEqual(hostCommands);
  });

  it('a page that refuses to close is left as it is', () => {
    overridePlatformFlags({ hasHostCommands: false, isMobileOs: false });
    const win = {
      ...recordingWindow(),
      close: () => {
        throw new Error('refused');
      },
    };
    expect(() => runFinishAction(action('closeWindow'), undefined, new EventDispatcher(), win)).not.toThrow();
  });
});

describe('opening an address', () => {
  // The value "javascript:alert(1)" is encoded to "javascript%3Aalert(1)", which has no scheme, so
  // it resolves against PAGE to a file address and is refused. The authored script address keeps
  // its scheme and fails the http/https check directly.
  it.each([
    [
      'a value is one URL component',
      'https://contoh.id/?n=%USER_NAME%',
      '_blank',
      { USER_NAME: 'a&b=c' },
      [['open', 'https://contoh.id/?n=a%26b%3Dc', '_blank', 'noopener,noreferrer']],
    ],
    [
      'blanks show encoded',
      'http://contoh.id/%X%',
      '_self',
      { X: 'a b' },
      [['open', 'http://contoh.id/a%20b', '_self']],
    ],
    [
      'an unknown target opens a new window',
      'https://contoh.id/',
      'Frame1',
      {},
      [['open', 'https://contoh.id/', '_blank', 'noopener,noreferrer']],
    ],
    ['a value cannot make a script address', '%X%', '_blank', { X: 'javascript:alert(1)' }, []],
    ['a script address as authored', 'javascript:alert(1)', '_self', {}, []],
    ['an address that resolves to a file', 'hasil.html', '_self', {}, []],
  ])('%s', (_name, url, target, values, calls) => {
    const reports: unknown[] = [];
    const previous = setErrorReporter({ report: (error) => reports.push(error) });
    const win = recordingWindow();
    runFinishAction(action('navigateToUrl', url, target), substituter(values), new EventDispatcher(), win);
    // Put back before the expectations, so a failing one does not leave this case's recorder
    // installed.
    setErrorReporter(previous);
    expect(win.calls).toEqual(calls);
    // A refused address opens nothing and is reported exactly once; an opened one reports nothing.
    expect(reports).toHaveLength(calls.length === 0 ? 1 : 0);
  });

  it('does nothing for the action "none"', () => {
    const win = recordingWindow();
    // An address is set all the same, which shows that the type alone decides.
    runFinishAction(action('none', 'https://contoh.id/'), undefined, new EventDispatcher(), win);
    expect(win.calls).toEqual([]);
  });
});

describe('names exported for a host', () => {
  it('publishes the resume types and the action types, keeping what the namespace holds', () => {
    const win = { tavrik: { Printer: { onPrintFinished: 'kept' } } } as Record<string, unknown>;
    publishHostExports(win);
    expect(win).toEqual({
      tavrik: {
        Printer: { onPrintFinished: 'kept' },
        quiz: {
          ResumeType: { PROMPT_TO_RESUME: 'prompt', ALWAYS_RESUME: 'always', NEVER_RESUME: 'never' },
          player: {
            QuizPlayerControllerActionType: {
              GOTO_PREVIOUS_SLIDE: 'gotoPreviousSlide',
              CONTINUE_PRESENTATION: 'continuePresentation',
              FINISH_ACTION: 'finishAction',
              SKIP_QUIZ: 'skipQuiz',
            },
          },
        },
      },
    });
  });
});

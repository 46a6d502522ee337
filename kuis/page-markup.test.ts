/*
 * Checks the quiz page by parsing the rendered markup, reading its head and body order, and
 * running its inline start code with a fake player object. The start code's arguments and its
 * callback are captured, so the tests can play the player's part: a player whose initialization
 * completes, or none at all. The last group covers how the build collects file paths from a
 * content and refuses those outside the page folder.
 */
import { describe, expect, it } from 'vitest';
import { contentFiles } from './page.build.ts';
import { LOAD_FAILED_TEXT, PAGE_TITLE, QUIZ_ID, renderQuizPage } from './page-markup.ts';

const page = (resultsBase = 'https://results.invalid') =>
  new DOMParser().parseFromString(renderQuizPage({ content: 'eyJhIjoxfQ==', resultsBase }), 'text/html');

type StartArgs = [string, string, string, number, string, boolean, string, (player?: unknown) => void];

/** Runs the page's inline start code against a stand-in `QuizPlayer.start` in this document. */
function runStartCode(doc: Document): StartArgs {
  // The start code looks up `preloader` and `content` through the global `document`, so the parsed
  // body is copied there first. Scripts inserted through `innerHTML` do not run.
  document.body.innerHTML = doc.body.innerHTML;
  let args: StartArgs | undefined;
  const QuizPlayer = {
    start: (...given: StartArgs) => {
      args = given;
    },
  };
  // Index 0 is the player script with its `src`; index 1 is the inline start code.
  const code = doc.querySelectorAll('body > script')[1]!.textContent!;
  new Function('QuizPlayer', code)(QuizPlayer);
  return args!;
}

describe('the quiz page', () => {
  it('loads the support script first in its head, then sets the page up as an app page', () => {
    const doc = page();
    // An element with neither `src` nor `name` shows as its tag name, so the leading `META` is the
    // charset declaration.
    const head = Array.from(
      doc.head.children,
      (el) => el.getAttribute('src') ?? el.getAttribute('name') ?? el.tagName,
    );
    expect(head.slice(0, 3)).toEqual(['META', 'js/browser-support.js', 'viewport']);
    expect(doc.querySelector('meta[name=viewport]')!.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no',
    );
    expect(doc.querySelector('meta[name=format-detection]')!.getAttribute('content')).toBe('telephone=no');
    expect(
      doc.querySelector('meta[name=apple-mobile-web-app-status-bar-style]')!.getAttribute('content'),
    ).toBe('black');
    expect([doc.title, doc.documentElement.lang]).toEqual([PAGE_TITLE, 'id']);
  });

  it('holds the preloader, the container, the player script and the start code, in that order', () => {
    const body = Array.from(page().body.children, (el) => el.id || el.getAttribute('src') || el.tagName);
    expect(body).toEqual(['preloader', 'content', `js/player.js?s=${QUIZ_ID}`, 'SCRIPT']);
  });

  it('starts the quiz with the fixed arguments and the results base as a string literal', () => {
    // The quote would end the string literal and `</script>` would end the script element if
    // either reached the markup raw; getting the same address back shows that both were escaped.
    const args = runStartCode(page('https://r.test/a"b</script>'));
    expect(args.slice(0, 7)).toEqual([
      'content',
      QUIZ_ID,
      'eyJhIjoxfQ==',
      1,
      'https://r.test/a"b</script>',
      false,
      'prompt',
    ]);
  });

  it('takes the preloader away once the player has started', () => {
    const callback = runStartCode(page())[7];
    // The callback merely registers a handler, so the preloader must survive until `started` is
    // called.
    let started: (() => void) | undefined;
    callback({
      initializationCompleteEvent: () => ({
        addHandler: (handler: () => void) => {
          started = handler;
        },
      }),
    });
    expect(document.getElementById('preloader')).not.toBeNull();
    started!();
    expect(document.getElementById('preloader')).toBeNull();
  });

  it('without a player says that the quiz cannot be loaded instead of spinning on', () => {
    runStartCode(page())[7]();
    expect(document.getElementById('preloader')).toBeNull();
    expect(document.getElementById('content')!.textContent).toBe(LOAD_FAILED_TEXT);
  });
});

describe('contentFiles', () => {
  it('lists the files a content names', () => {
    // Covers an entry with one source, one with a list, an empty table and a font without files;
    // the last two add nothing.
    const files = contentFiles({
      rs: { i: { a: { s: 'img/a.svg' } }, a: { n: [{ s: 'media/n.mp3' }, { s: 'media/n.ogg' }] }, v: {} },
      fs: { Roboto: ['fonts/r.woff2'], Device: [] },
    });
    expect(files).toEqual({ media: ['img/a.svg', 'media/n.mp3', 'media/n.ogg'], fonts: ['fonts/r.woff2'] });
  });

  it.each([
    ['../../etc/passwd', /leaves the page folder/],
    ['/etc/passwd', /leaves the page folder/],
    ['https://cdn.test/a.svg', /not a file of the page folder/],
    ['', /not a file of the page folder/],
  ])('refuses %j', (path, message) => {
    expect(() => contentFiles({ rs: { i: { a: { s: path } } } })).toThrow(message);
  });
});

// The quiz page: fixed markup around the inlined content, and the start code that hands it to the player.
// Nothing of the content or the page address goes into the markup: the content is base64 in a JavaScript
// string literal and the results base a checked build setting written as one.
import { escapeHtml, jsString } from '../escaping/index.ts';

export const QUIZ_ID = 'f69g1gneqxhk-pkxf6uv9abkg';
export const PAGE_TITLE = 'Simulasi Soreva Kalvon';
export const LOAD_FAILED_TEXT = 'Simulasi tidak dapat dimuat.';
export const SUPPORT_SCRIPT = 'js/browser-support.js';
export const PLAYER_SCRIPT = 'js/player.js';
export const SPINNER_PICTURE = 'img/spinner.svg';

export interface QuizPageInput {
  /** Base64 of the UTF-8 bytes of the content's JSON. */
  readonly content: string;
  /** Where results would be posted (an http or https address, checked by the build settings). */
  readonly resultsBase: string;
}

const PAGE_STYLE = [
  'html,body{margin:0;padding:0;height:100%;background:#fff}',
  'body{-webkit-tap-highlight-color:transparent}',
  '#preloader{position:absolute;top:0;right:0;bottom:0;left:0;margin:auto;width:50px;height:50px;',
  'border-radius:10px;background:rgba(0,0,0,.5);overflow:hidden}',
  '.preloader__spinner{position:absolute;top:0;right:0;bottom:0;left:0;',
  `background:url(${SPINNER_PICTURE}) center/cover no-repeat;animation:preloader-turn 1s linear infinite}`,
  '@keyframes preloader-turn{from{transform:rotate(0)}to{transform:rotate(360deg)}}',
  '.quiz-load-failed{margin:0;padding:24px;font:16px/1.5 Roboto,Arial,sans-serif;color:#2c3e50;text-align:center}',
].join('');

/**
 * The start code: the content, then the start call. Its callback takes the preloader away once the player
 * has started; without a player (a content that cannot be loaded, a device the player cannot serve) it
 * says so in the page instead of spinning on.
 */
function startCode(input: QuizPageInput): string {
  return `var data = ${jsString(input.content)};
QuizPlayer.start("content", ${jsString(QUIZ_ID)}, data, 1, ${jsString(input.resultsBase)}, false, "prompt", function (player) {
  function removePreloader() {
    var preloader = document.getElementById("preloader");
    if (preloader && preloader.parentNode) preloader.parentNode.removeChild(preloader);
  }
  if (!player) {
    removePreloader();
    var message = document.createElement("p");
    message.className = "quiz-load-failed";
    message.textContent = ${jsString(LOAD_FAILED_TEXT)};
    document.getElementById("content").appendChild(message);
    return;
  }
  player.initializationCompleteEvent().addHandler(removePreloader);
});`;
}

export function renderQuizPage(input: QuizPageInput): string {
  return `<!DOCTYPE html>
<html lang="id">
<head>
  <meta charset="utf-8">
  <script src="${SUPPORT_SCRIPT}"></script>
  <meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">
  <meta name="format-detection" content="telephone=no">
  <meta name="msapplication-tap-highlight" content="no">
  <meta name="mobile-web-app-capable" content="yes">
  <meta name="apple-mobile-web-app-capable" content="yes">
  <meta name="apple-mobile-web-app-status-bar-style" content="black">
  <title>${escapeHtml(PAGE_TITLE)}</title>
  <style>${PAGE_STYLE}</style>
</head>
<body>
  <div id="preloader" role="status" aria-label="Memuat simulasi"><div class="preloader__spinner"></div></div>
  <div id="content"></div>
  <script src="${PLAYER_SCRIPT}?s=${encodeURIComponent(QUIZ_ID)}"></script>
  <script>
${startCode(input)}
  </script>
</body>
</html>
`;
}

/** Our spinner: a three-quarter ring with a tapering tail, white on the preloader's dark box. */
export const SPINNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50" width="50" height="50">
  <circle cx="25" cy="25" r="14" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="4"/>
  <path d="M25 11a14 14 0 0 1 14 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
</svg>
`;

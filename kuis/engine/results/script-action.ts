// The author's script action: its tokens filled with the attempt's values, each value escaped so that it
// can only stand as text inside the author's quoted string, and the script handed to the page's runner.
import { reportNonFatal } from '../../core/page-free.ts';

const ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  "'": "\\'",
  '"': '\\"',
  '`': '\\`',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\b': '\\b',
  '\f': '\\f',
  '\v': '\\v',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  '<': '\\x3C',
};

const hex4 = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * A text escaped for a JavaScript string of any quote kind, template literals included: backslash,
 * quotes, backtick, `${`, line breaks and other control characters, U+2028/U+2029, and `<` (so the text
 * cannot close a script element).
 */
export function escapeJsString(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
  return text.replace(/[\\'"`\u0000-\u001f\u007f-\u009f\u2028\u2029<]|\$\{/g, (match) => {
    if (match === '${') return '\\${';
    return ESCAPES[match] ?? hex4(match);
  });
}

/** Every token of `tokens` (lower-cased "%name%" to value) replaced in one pass, ignoring letter case. */
export function fillScript(script: string, tokens: ReadonlyMap<string, string>): string {
  if (tokens.size === 0) return script;
  const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp([...tokens.keys()].map(escapeRegExp).join('|'), 'gi');
  return script.replace(pattern, (token) => escapeJsString(tokens.get(token.toLowerCase()) ?? token));
}

/** Runs a script in the page (target empty or "_self") or in a new browsing context of that target. */
export interface ScriptRunner {
  run(script: string, target: string): void;
}

let currentRunner: ScriptRunner | undefined;

/** Wires the page's script runner; `undefined` removes it. Returns the previous one. */
export function setScriptRunner(runner: ScriptRunner | undefined): ScriptRunner | undefined {
  const previous = currentRunner;
  currentRunner = runner;
  return previous;
}

export function scriptRunner(): ScriptRunner | undefined {
  return currentRunner;
}

/** Runs the filled script; an error of the author's script is swallowed. */
export function runScriptAction(
  script: string,
  target: string,
  tokens: ReadonlyMap<string, string>,
  runner: ScriptRunner | undefined = currentRunner,
): void {
  if (!runner) {
    reportNonFatal(new Error('script action skipped: no script runner'));
    return;
  }
  try {
    runner.run(fillScript(script, tokens), target);
  } catch {
    // The author's script failed; the attempt goes on.
  }
}

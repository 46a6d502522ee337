// The syntax the page bundles may use in the oldest web view the app supports.
//
// Chrome 80 runs optional chaining except for one form: a spread argument in an optional call
// (`f?.(...args)`), which it gets wrong until Chrome 91. Esbuild's feature table therefore lowers every
// `?.` for a Chrome 80 target, which costs the quiz page about 3 KiB gzipped. The bundles keep `?.` as it
// is, and the build refuses a bundle that holds the one form that would misbehave.

/** The oldest web view the pages must run in. */
export const BROWSER_TARGET = 'chrome80';

/** Features esbuild may leave as written for `BROWSER_TARGET` (see the file comment). */
export const BROWSER_SUPPORTED: Readonly<Record<string, boolean>> = { 'optional-chain': true };

const SPREAD_AFTER_OPTIONAL_CALL = /\?\.\(\s*\.\.\./;

/** What in a bundle's code the oldest web view would run wrongly; empty when nothing. */
export function webViewSyntaxProblems(code: string): string[] {
  const at = code.search(SPREAD_AFTER_OPTIONAL_CALL);
  if (at < 0) return [];
  const around = code.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' ');
  return [
    `a spread argument in an optional call ("…${around}…") runs wrongly before Chrome 91; call the function after a check instead`,
  ];
}

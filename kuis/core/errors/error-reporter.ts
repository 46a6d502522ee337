// Where the player's error reports go. Fatal reports come from the page's global error hook; non-fatal
// ones from assertions and soft failures, after which the player carries on. Free of page types, so every
// layer can report.

export interface ErrorReporter {
  report(error: unknown, fatal: boolean): void;
}

interface ConsoleLike {
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}

const consoleReporter: ErrorReporter = {
  report(error, fatal) {
    const target = (globalThis as { console?: ConsoleLike }).console;
    if (!target) return;
    if (fatal) target.error('fatal error:', error);
    else target.warn('non-fatal error:', error);
  },
};

let reporter: ErrorReporter = consoleReporter;

/** Replaces the reporter (tests, hosts); `undefined` restores the console reporter. Returns the previous one. */
export function setErrorReporter(replacement: ErrorReporter | undefined): ErrorReporter {
  const previous = reporter;
  reporter = replacement ?? consoleReporter;
  return previous;
}

export function reportError(error: unknown, fatal: boolean): void {
  try {
    reporter.report(error, fatal);
  } catch {
    // A failing reporter must not take the caller down with it.
  }
}

export function reportNonFatal(error: unknown): void {
  reportError(error, false);
}

export function reportFatal(error: unknown): void {
  reportError(error, true);
}

/** The assertion hook: a failed condition is reported as a non-fatal error with the given message. */
export function assert(condition: unknown, message: string): boolean {
  if (condition) return true;
  reportNonFatal(new Error(message));
  return false;
}

// The page's global error hook and, where the page has no console, a console that writes into `_log`.
import { reportFatal } from './error-reporter.ts';

type LogLine = (...data: unknown[]) => void;

interface ConsoleHost {
  console?: { log: LogLine; warn: LogLine; error: LogLine; info?: LogLine; debug?: LogLine };
  _log?: string;
}

function lineOf(data: readonly unknown[]): string {
  return data
    .map((item) => (item instanceof Error ? String(item) : typeof item === 'string' ? item : safeText(item)))
    .join(' ');
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/**
 * Where the page has no console, creates the page-global text `_log` and a console whose output is
 * appended to it, each line after a line break, warnings after "warn: " and errors after "error: ".
 */
export function installConsoleFallback(win: Window = window): void {
  const host = win as unknown as ConsoleHost;
  if (host.console) return;
  host._log = '';
  const append =
    (prefix: string): LogLine =>
    (...data) => {
      host._log += `\n${prefix}${lineOf(data)}`;
    };
  host.console = {
    log: append(''),
    info: append(''),
    debug: append(''),
    warn: append('warn: '),
    error: append('error: '),
  };
}

/**
 * Reports every uncaught error of the page as fatal: the error object when there is one, else the
 * message. Returns true, so that the web view's own error handling does not run.
 */
export function installGlobalErrorHandler(win: Window = window): void {
  win.onerror = (message, _source, _line, _column, error) => {
    reportFatal(error ?? String(message));
    return true;
  };
}

/*
 * Checks both page hooks on bare objects cast to Window, so the real page's console and error
 * handler stay untouched, with a recording reporter standing in where reports are expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from './error-reporter.ts';
import { installConsoleFallback, installGlobalErrorHandler } from './page-error-hooks.ts';

// The reporter is module-wide state; without this reset a recording one would stay in place for
// later tests.
afterEach(() => setErrorReporter(undefined));

describe('page error hooks', () => {
  it('without a console collects console output in _log, one line each', () => {
    const page = {} as { console: Console; _log?: string };
    installConsoleFallback(page as unknown as Window);
    page.console.log('a', { b: 1 });
    page.console.warn('w');
    page.console.error(new Error('e'));
    // Every entry begins with its line break, hence the leading one; the plain object appears as
    // JSON and the error as its String form.
    expect(page._log).toBe('\na {"b":1}\nwarn: w\nerror: Error: e');
  });

  it('leaves a page that has a console alone', () => {
    const page = { console: { log() {}, warn() {}, error() {} } } as unknown as Window & { _log?: string };
    installConsoleFallback(page);
    expect(page._log).toBeUndefined();
  });

  it('reports uncaught errors as fatal, the error object or else the message, and handles them', () => {
    const reports: unknown[] = [];
    setErrorReporter({ report: (error, fatal) => reports.push([error, fatal]) });
    const page = {} as Window;
    installGlobalErrorHandler(page);
    const error = new Error('boom');
    expect(page.onerror!('boom', 'a.js', 1, 1, error)).toBe(true);
    expect(page.onerror!('only text')).toBe(true);
    expect(reports).toEqual([
      [error, true],
      ['only text', true],
    ]);
  });
});

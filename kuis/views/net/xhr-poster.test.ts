/*
 * Exercises the poster and the script runner against hand-made fakes, so no network or window is
 * needed. FakeRequest logs the calls it gets, and a test plays the browser by setting the status
 * and calling a handler itself. The answers pile up in an array, so a second answer to one request
 * would show as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { PageScriptRunner, type ScriptWindow } from './page-script-runner.ts';
import { type PostRequestObject, XhrPoster } from './xhr-poster.ts';

class FakeRequest implements PostRequestObject {
  readonly calls: string[] = [];
  timeout = 0;
  status = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor(private readonly refuse = false) {}
  open(method: string, url: string) {
    // The throw takes post into its catch branch, where it answers 0 before any handler is set.
    if (this.refuse) throw new Error('blocked');
    this.calls.push(`open ${method} ${url}`);
  }
  setRequestHeader(name: string, value: string) {
    this.calls.push(`${name}: ${value}`);
  }
  send(body: string) {
    this.calls.push(`send ${body}`);
  }
  abort() {
    this.calls.push('abort');
    // As with a real request in flight, onabort is raised while the abort call is still running.
    this.onabort?.();
  }
}

const request = {
  address: 'https://x.org/r',
  contentType: 'application/x-www-form-urlencoded',
  body: 'a=1',
  timeoutMs: 30000,
};

describe('XhrPoster', () => {
  it('sends a form POST with the time-out and answers once with the status', () => {
    const xhr = new FakeRequest();
    const answers: number[] = [];
    new XhrPoster(() => xhr).post(request, (status) => answers.push(status));
    expect(xhr.calls).toEqual([
      'open POST https://x.org/r',
      'Content-Type: application/x-www-form-urlencoded',
      'send a=1',
    ]);
    expect(xhr.timeout).toBe(30000);
    xhr.status = 201;
    xhr.onload?.();
    // The first answer has set the handlers to null, so this call finds none and 201 stays the
    // only entry.
    xhr.onerror?.();
    expect(answers).toEqual([201]);
  });

  it.each(['onerror', 'ontimeout', 'onabort'] as const)('answers 0 on %s', (event) => {
    const xhr = new FakeRequest();
    const answers: number[] = [];
    new XhrPoster(() => xhr).post(request, (status) => answers.push(status));
    xhr[event]?.();
    expect(answers).toEqual([0]);
  });

  it('answers 0 for a request the page refuses, and nothing after its own abort', () => {
    const answers: number[] = [];
    new XhrPoster(() => new FakeRequest(true)).post(request, (status) => answers.push(status));
    expect(answers).toEqual([0]);
    const xhr = new FakeRequest();
    // The handle marks the request as answered before aborting, so the onabort that follows adds
    // no second 0.
    new XhrPoster(() => xhr).post(request, (status) => answers.push(status)).abort();
    expect(answers).toEqual([0]);
  });
});

describe('PageScriptRunner', () => {
  it('runs in the page for "" and "_self", else in a context opened with the target', () => {
    const opened: string[] = [];
    const appended: string[] = [];
    const page: ScriptWindow = {
      open: (_url, target) => {
        opened.push(target);
        return page;
      },
      document: {
        createElement: () => ({ text: '' }),
        body: { appendChild: (node) => appended.push((node as { text: string }).text) },
      },
    };
    const scope = globalThis as { ranHere?: number };
    const runner = new PageScriptRunner(page);
    runner.run('globalThis.ranHere = (globalThis.ranHere ?? 0) + 1', '');
    runner.run('globalThis.ranHere += 1', '_self');
    runner.run('report()', '_blank');
    // The first run makes 1 from a missing value and the second makes 2; the script for _blank is
    // only appended to the fake body, not run.
    expect(scope.ranHere).toBe(2);
    expect([opened, appended]).toEqual([['_blank'], ['report()']]);
  });
});

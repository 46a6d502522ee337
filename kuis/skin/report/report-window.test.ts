/*
 * Drives a real `ReportWindow` over a finished one-question attempt and checks its structure, its
 * sizing and how a print run starts and ends. `beforeEach` leaves the window open inside `layer`,
 * with a printer that only logs into `printed`; a print then waits for `seams.settle()` to run its
 * timer. Platform flags, printer and host channel are set outside the window, so `afterEach` puts
 * them back for the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ObservableMessageTable,
  overridePlatformFlags,
  QuizTemplateSet,
  STANDARD_TEMPLATES,
} from '../../core/index.ts';
import { loadFixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../../engine/harness/quiz-harness.ts';
import { setHostCommandChannel } from '../controller/host-command.ts';
import { onPrintFinished, type PrintMediaQuery, publishPrinterExports, setPrinter } from './printer.ts';
import { ReportWindow } from './report-window.ts';

let seams: EngineSeams;
let run: QuizHarness;
let window: ReportWindow;
const printed: string[] = [];
/**
 * One element serves the whole file: teardown detaches it by emptying the body, and `beforeEach`
 * appends it again.
 */
const layer = document.createElement('div');

beforeEach(() => {
  seams = new EngineSeams();
  overridePlatformFlags({ device: 'desktop', hasTouchEvents: false });
  // With no media query to watch, a print counts as over without a further signal.
  setPrinter({ print: () => printed.push('print'), printMediaQuery: () => undefined });
  run = new QuizHarness({
    quiz: loadFixtureQuiz({ groups: [{ id: 'g', slides: ['q1'] }], result: { attempts: 1 } }),
  }).open();
  seams.settle();
  run.choose(0);
  run.submit();
  run.finish();
  seams.settle();
  const localizer = run.model.own(new ObservableMessageTable({}));
  document.body.appendChild(layer);
  window = new ReportWindow({
    session: run.session(),
    substituter: undefined,
    localizer,
    templates: new QuizTemplateSet(STANDARD_TEMPLATES, 'r'),
    framesLayer: layer,
  });
  layer.appendChild(window.displayObject());
  window.open();
});

afterEach(() => {
  window.dispose();
  run.model.dispose();
  seams.restore();
  setPrinter(undefined);
  setHostCommandChannel(undefined);
  overridePlatformFlags();
  printed.length = 0;
  // Runs the clean-up of a print still waiting for its end, so that it can't reach into the next
  // test.
  onPrintFinished();
  document.body.innerHTML = '';
  // Comes after `onPrintFinished()`, whose clean-up may write a saved overflow back.
  document.body.style.overflow = '';
});

/**
 * The window's own report lies deeper, inside `layer`, so `:scope >` counts only the copies
 * appended straight to the body.
 */
const copies = () => document.body.querySelectorAll(':scope > .quiz-report-content');

describe('ReportWindow', () => {
  it('holds the report in its scroll pane and closes on Escape', () => {
    const element = window.displayObject();
    expect(
      element.querySelector('.report-scroll-pane > .report-scroll-container > .quiz-report-content'),
    ).not.toBeNull();
    // The dialog's name is its report's header.
    const name = element.getAttribute('aria-labelledby');
    expect(element.querySelector(`#${name}`)?.classList).toContain('quiz-report-header');
    let closed = 0;
    window.subscribe(window.closedEvent(), () => closed++);
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27, bubbles: true, cancelable: true }));
    expect(closed).toBe(1);
  });

  it('never grows past the frames layer, and gives the pane the height it is laid out with', () => {
    // jsdom does no layout and reports 0 for both sizes, and `layout` skips its limit when either
    // is 0.
    Object.defineProperty(layer, 'offsetWidth', { configurable: true, value: 1000 });
    Object.defineProperty(layer, 'offsetHeight', { configurable: true, value: 800 });
    const pane = window.displayObject().querySelector<HTMLElement>('.report-scroll-pane')!;
    // 1200 exceeds 1000, so `layout` calls `resize(1000, 700)` and returns; the pane gets its
    // 700px in that second pass.
    window.resize(1200, 700);
    expect([window.width(), window.height(), pane.style.height]).toEqual([1000, 700, '700px']);
    window.resize(900, 600);
    expect([window.width(), window.height(), pane.style.height]).toEqual([900, 600, '600px']);
  });

  it('prints an invisible copy on a zero-delay timer, then removes it and gives the overflow back', () => {
    // A value other than the empty default shows that the old overflow is restored, not merely
    // cleared.
    document.body.style.overflow = 'auto';
    window.print();
    expect(copies()).toHaveLength(1);
    expect((copies()[0] as HTMLElement).style.opacity).toBe('0');
    expect(document.body.style.overflow).toBe('hidden');
    expect(printed).toEqual([]);
    seams.settle();
    expect(printed).toEqual(['print']);
    expect(copies()).toHaveLength(0);
    expect(document.body.style.overflow).toBe('auto');
  });

  it('through the host: sends "print" and keeps the copy until the host reports the end, once', () => {
    overridePlatformFlags({ device: 'desktop', hasTouchEvents: false, hasHostCommands: true });
    const sent: [string, readonly unknown[]][] = [];
    setHostCommandChannel({ send: (name, args) => sent.push([name, args]) });
    const host = {} as { tavrik?: { Printer?: { onPrintFinished?: () => void } } };
    publishPrinterExports(host);
    window.print();
    seams.settle();
    // The host gets the path of the function to call back, the same one `publishPrinterExports`
    // put on `host`.
    expect(sent).toEqual([['print', ['tavrik.Printer.onPrintFinished']]]);
    expect(printed).toEqual([]);
    expect(copies()).toHaveLength(1);
    host.tavrik!.Printer!.onPrintFinished!();
    expect(copies()).toHaveLength(0);
    expect(document.body.style.overflow).toBe('');
    expect(() => host.tavrik!.Printer!.onPrintFinished!()).not.toThrow();
  });

  it('on mobile iOS waits for the print media to stop matching', () => {
    overridePlatformFlags({ device: 'tablet', isIos: true, isMobile: true });
    let listener: (() => void) | undefined;
    // The test flips `matches` by hand, and clearing `listener` on removal lets the last check
    // prove the unsubscription.
    const query = {
      matches: true,
      addEventListener: (_type: string, handler: () => void) => {
        listener = handler;
      },
      removeEventListener: () => {
        listener = undefined;
      },
    };
    setPrinter({ print: () => printed.push('print'), printMediaQuery: () => query as PrintMediaQuery });
    window.print();
    seams.settle();
    expect(printed).toEqual(['print']);
    expect(copies()).toHaveLength(1);
    // A change event while `matches` is still true must not end the print.
    listener!();
    expect(copies()).toHaveLength(1);
    query.matches = false;
    listener!();
    expect(copies()).toHaveLength(0);
    expect(listener).toBeUndefined();
  });
});

describe('publishPrinterExports', () => {
  it('keeps what the namespace already holds', () => {
    const host = { tavrik: { quiz: { ResumeType: 1 } } } as Record<string, unknown>;
    publishPrinterExports(host);
    expect(host.tavrik).toEqual({ quiz: { ResumeType: 1 }, Printer: { onPrintFinished } });
  });
});

/*
 * Checks that startAfterFirstPaint holds a page's start back until the document is parsed, one
 * frame has run and then one timer has fired. A recording clock queues callbacks instead of
 * running them, and each test drains that queue one step at a time, so the order shows without
 * real time passing.
 */
import { describe, expect, it } from 'vitest';
import { type Clock, startAfterFirstPaint } from './clock.ts';

/** A clock that only records what it was asked for; `step` runs the oldest waiting frame or timer. */
function recordingClock() {
  const waiting: { kind: 'frame' | 'timer'; fn: () => void }[] = [];
  const clock: Clock = {
    // The new length that push returns serves as the numeric id the interface asks for.
    setTimeout: (fn) => waiting.push({ kind: 'timer', fn }),
    clearTimeout: () => {},
    setInterval: () => 0,
    clearInterval: () => {},
    requestAnimationFrame: (fn) => waiting.push({ kind: 'frame', fn: () => fn(0) }),
    cancelAnimationFrame: () => {},
    now: () => 0,
  };
  const step = () => {
    const next = waiting.shift();
    next?.fn();
    return next?.kind;
  };
  return { clock, step, waiting };
}

function documentIn(readyState: DocumentReadyState): Document {
  const doc = document.implementation.createHTMLDocument('page');
  // An own property shadows the inherited read-only getter. The state stays fixed even after
  // DOMContentLoaded is dispatched, which does no harm because onReady reads it a single time, at
  // the call.
  Object.defineProperty(doc, 'readyState', { configurable: true, get: () => readyState });
  return doc;
}

describe('startAfterFirstPaint', () => {
  it('starts the page only after a frame and then a zero-delay timer, so the first frame is out first', () => {
    const { clock, step } = recordingClock();
    const started: string[] = [];
    startAfterFirstPaint(documentIn('interactive'), clock, () => started.push('page'));
    expect(started).toEqual([]);
    expect(step()).toBe('frame');
    expect(started).toEqual([]);
    expect(step()).toBe('timer');
    expect(started).toEqual(['page']);
  });

  it('waits for the document to be parsed before it asks for the frame', () => {
    const { clock, step, waiting } = recordingClock();
    const doc = documentIn('loading');
    let started = 0;
    startAfterFirstPaint(doc, clock, () => started++);
    expect(waiting).toHaveLength(0);
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    step();
    step();
    // The listener was registered with once, so a repeated event queues no second frame.
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    expect(waiting).toHaveLength(0);
    expect(started).toBe(1);
  });
});

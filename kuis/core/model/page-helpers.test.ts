/*
 * Drives the two page helpers with scheduling under the test's control, so frames run only when a
 * test asks for them. The style helper is judged by the page document itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import { injectStyleSheet, oncePerFrame } from './page-helpers.ts';

let time: ManualSchedulingControls;
beforeEach(() => {
  time = installManualScheduling();
});
afterEach(() => time.uninstall());

describe('page helpers', () => {
  it('runs a wrapped function once, in the frame after the last call, with its arguments', () => {
    const calls: unknown[][] = [];
    const context = { name: 'view' };
    const wrapped = oncePerFrame(function (this: typeof context, value: number) {
      calls.push([this.name, value]);
    }, context);
    wrapped(1);
    time.advance(5);
    // Still no frame has run, so this call and the next each cancel the one pending; of 1, 2 and 3
    // only 3 arrives.
    wrapped(2);
    wrapped(3);
    expect(calls).toEqual([]);
    time.runFrames();
    expect(calls).toEqual([['view', 3]]);
  });

  it('puts a style sheet of type text/css into the head, holding the text as text', () => {
    // Parsed as markup, this text would close the style element early and create an img.
    const style = injectStyleSheet('.a{color:red}</style><img src=x>');
    expect(style.parentNode).toBe(document.head);
    expect([style.type, style.textContent]).toEqual(['text/css', '.a{color:red}</style><img src=x>']);
    expect(document.querySelector('img')).toBeNull();
    style.remove();
  });
});

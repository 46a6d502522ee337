/*
 * Drives the tracker with made-up mouse events and compares the full order of handler calls in one
 * log. Presses go to the element, but moves and releases go to the window, where the tracker
 * listens once a press has begun.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DragTracker } from './drag.ts';

function mouse(type: string, screenX: number, screenY = 0): MouseEvent {
  return new MouseEvent(type, { screenX, screenY, bubbles: true, cancelable: true });
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('DragTracker', () => {
  function tracked(threshold: number) {
    const target = document.createElement('div');
    document.body.appendChild(target);
    const log: string[] = [];
    const tracker = new DragTracker(
      target,
      {
        dragStart: () => log.push('start'),
        dragMove: (offset) => log.push(`move ${offset.x},${offset.y}`),
        dragEnd: () => log.push('end'),
        tap: () => log.push('tap'),
      },
      { threshold },
    );
    return { target, log, tracker };
  }

  it('starts a drag past the threshold and follows moves on the window until the release', () => {
    const { target, log } = tracked(5);
    target.dispatchEvent(mouse('mousedown', 100, 50));
    // Moving 3 pixels does not pass the threshold of 5. The next move, about 10.8 from the press,
    // starts the drag and reports its whole offset, 10,4, not just the part past the threshold.
    window.dispatchEvent(mouse('mousemove', 103, 50));
    window.dispatchEvent(mouse('mousemove', 110, 54));
    window.dispatchEvent(mouse('mouseup', 110, 54));
    window.dispatchEvent(mouse('mousemove', 200, 54));
    expect(log).toEqual(['start', 'move 10,4', 'end']);
  });

  it('reports a press without a drag as a tap, and nothing once disposed', () => {
    const { target, log, tracker } = tracked(5);
    target.dispatchEvent(mouse('mousedown', 100));
    window.dispatchEvent(mouse('mousemove', 104));
    window.dispatchEvent(mouse('mouseup', 104));
    tracker.dispose();
    target.dispatchEvent(mouse('mousedown', 100));
    window.dispatchEvent(mouse('mouseup', 100));
    expect(log).toEqual(['tap']);
  });

  it('ends a drag on cancel, without a tap', () => {
    const { target, log, tracker } = tracked(0);
    target.dispatchEvent(mouse('mousedown', 0));
    window.dispatchEvent(mouse('mousemove', 1));
    // Cancelling logs the end and drops the window listeners, so the release that follows adds
    // neither a second end nor a tap.
    tracker.cancel();
    window.dispatchEvent(mouse('mouseup', 1));
    expect(log).toEqual(['start', 'move 1,0', 'end']);
  });
});

/*
 * Drives a GestureTracker with synthetic touch events and checks which phases reach its
 * recognisers. touchEvent builds and dispatches an event, while Recorder claims at one chosen
 * phase and logs what it is handed. Those logs, together with defaultPrevented on the returned
 * event, show the outcome of each gesture.
 */
import { describe, expect, it } from 'vitest';
import { type GesturePhase, type GestureRecognizer, GestureTracker } from './gesture-tracker.ts';

function touchEvent(type: string, target: EventTarget, changed: Array<[number, number]>): Event {
  const event = new Event(type, { cancelable: true, bubbles: true });
  const touches = changed.map(([identifier, x]) => ({
    identifier,
    clientX: x,
    clientY: 0,
    screenX: x,
    screenY: 0,
  }));
  // A plain Event carries no touch list, so one is defined on it with the fields the tracker
  // copies. Dispatch is synchronous, which lets a caller read defaultPrevented as soon as the
  // event is returned.
  Object.defineProperty(event, 'changedTouches', { value: touches });
  target.dispatchEvent(event);
  return event;
}

class Recorder implements GestureRecognizer {
  readonly log: string[] = [];
  constructor(
    private readonly name: string,
    private readonly claimOn: GesturePhase | null,
  ) {}
  gestureName() {
    return this.name;
  }
  claimTouch(phase: GesturePhase) {
    // With claimOn null no phase matches, so the answer stays 0.
    return phase === this.claimOn ? 1 : 0;
  }
  handleGesture(phase: GesturePhase, gesture: { touches: readonly { clientX: number }[] }) {
    this.log.push(`${phase} ${gesture.touches.map((t) => t.clientX).join(',')}`);
  }
  cancelGesture() {
    this.log.push('cancel');
  }
}

describe('GestureTracker', () => {
  it('hands the phases to a recogniser from the phase it claims on, and prevents the end of a taken touch', () => {
    const element = document.createElement('div');
    const swipe = new Recorder('swipe', 'touchMove');
    const idle = new Recorder('idle', null);
    const tracker = new GestureTracker(element, [swipe, idle]);
    tracker.startTracking();
    touchEvent('touchstart', element, [[1, 10]]);
    touchEvent('touchmove', element, [[1, 30]]);
    // Touch 2 never went down, so this move is dropped and 99 reaches no log.
    touchEvent('touchmove', element, [[2, 99]]);
    const end = touchEvent('touchend', element, [[1, 30]]);
    expect(swipe.log).toEqual(['touchMove 30', 'touchEnd 30']);
    expect(idle.log).toEqual([]);
    expect(end.defaultPrevented).toBe(true);
    expect(tracker.isTouchActive()).toBe(false);
    expect(tracker.recognizerNamed('idle')).toBe(idle);
  });

  it('leaves an untaken touch and a touch ending on a text input alone; stops on request', () => {
    const element = document.createElement('div');
    const input = document.createElement('input');
    element.appendChild(input);
    const tap = new Recorder('tap', 'touchStart');
    const tracker = new GestureTracker(element);
    tracker.startTracking();
    touchEvent('touchstart', element, [[1, 5]]);
    expect(touchEvent('touchend', element, [[1, 5]]).defaultPrevented).toBe(false);
    tracker.addRecognizer(tap);
    // The event bubbles from the input to the element's listeners; tap claims it, yet the
    // text-entry target keeps its default action.
    touchEvent('touchstart', input, [[1, 5]]);
    expect(touchEvent('touchend', input, [[1, 5]]).defaultPrevented).toBe(false);
    touchEvent('touchstart', element, [[3, 7]]);
    // Stopping mid-touch cancels the claimed recogniser, and the move to 8 goes unheard.
    tracker.stopTracking();
    touchEvent('touchmove', element, [[3, 8]]);
    expect(tap.log).toEqual(['touchStart 5', 'touchEnd 5', 'touchStart 7', 'cancel']);
  });
});

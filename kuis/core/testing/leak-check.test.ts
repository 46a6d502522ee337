// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ModelObject } from '../events/binding-owner.ts';
import { EventDispatcher } from '../events/event-dispatcher.ts';
import { startLeakCheck } from './leak-check.ts';

/**
 * An inert page target: listeners are accepted and dropped, so the check's result rests on its own
 * records and the test runs without a DOM.
 */
const target = { addEventListener() {}, removeEventListener() {} };

describe('leak check', () => {
  it('fails on a subscription left active, and passes once it is ended', () => {
    const page = new ModelObject();
    const event = new EventDispatcher(page);
    const view = new ModelObject();

    // Started after page and view were made, so the failure lists the subscription right under its
    // heading and neither of those live owners before it.
    const leaky = startLeakCheck();
    const key = view.subscribe(event, () => {});
    expect(() => leaky.finish()).toThrow(
      'left undisposed:\n  a subscription of ModelObject to an event of ModelObject was not ended',
    );

    const clean = startLeakCheck();
    view.removeSubscription(view.subscribe(event, () => {}));
    // Ends the subscription that the first check complained about; its key stays valid after that
    // check has finished.
    view.removeSubscription(key);
    expect(() => clean.finish()).not.toThrow();
    page.dispose();
    view.dispose();
  });

  it('names each owner and page listener made during the check and still alive', () => {
    class SlideView extends ModelObject {}
    const check = startLeakCheck();
    const kept = new SlideView();
    kept.listenDom(target, 'click', () => {});
    const disposed = new SlideView();
    disposed.listenDom(target, 'keydown', () => {});
    disposed.dispose();
    // The disposed view appears in neither entry, so disposing an owner also ends its page
    // listeners. Owners are listed before listeners.
    expect(check.leaks()).toEqual([
      'SlideView was not disposed',
      'a "click" page listener of SlideView was not removed',
    ]);
    kept.dispose();
    // The list is worked out anew on each call, so disposing the kept view empties it while the
    // check is still running.
    expect(check.leaks()).toEqual([]);
    check.finish();
  });

  it('lets an outer check see what an inner one watched', () => {
    const outer = startLeakCheck();
    const inner = startLeakCheck();
    const owner = new ModelObject();
    // The inner finish throws but does not use up the record: the same live owner must still fail
    // the outer check.
    expect(() => inner.finish()).toThrow('ModelObject was not disposed');
    expect(() => outer.finish()).toThrow('ModelObject was not disposed');
    owner.dispose();
  });
});

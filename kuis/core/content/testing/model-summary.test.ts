// @vitest-environment node
// The model summary shows an event made up front and one not made yet alike, but never hides an event
// that does something: one with a handler, or one that forwards to an event with a handler.
import { describe, expect, it } from 'vitest';
import { ModelObject } from '../../events/binding-owner.ts';
import { createOwnedEvent, type EventDispatcher } from '../../events/event-dispatcher.ts';
import { modelSummary } from './model-summary.ts';

class Holder extends ModelObject {
  child = this.own(new ModelObject());
  declare first: EventDispatcher | undefined;
  declare second: EventDispatcher | undefined;
}

type Setup = (holder: Holder, listener: ModelObject) => void;

const handler = (): void => undefined;
const nothing: Setup = () => undefined;
const bothIdle: Setup = (holder) => {
  holder.first = createOwnedEvent(holder);
  holder.second = createOwnedEvent(holder, holder.first);
};
const firstHeard: Setup = (holder, listener) => {
  holder.first = createOwnedEvent(holder);
  listener.subscribe(holder.first, handler);
};
const secondHeard: Setup = (holder, listener) => {
  bothIdle(holder, listener);
  listener.subscribe(holder.second!, handler);
};
/** The same events and subscription as `secondHeard`, the events made in the other order. */
const secondHeardMadeLate: Setup = (holder, listener) => {
  holder.second = createOwnedEvent(holder);
  holder.first = createOwnedEvent(holder);
  holder.second.forwardFrom(holder.first);
  listener.subscribe(holder.second, handler);
};

function summary(setup: Setup): string {
  const holder = new Holder();
  const listener = new ModelObject();
  setup(holder, listener);
  return modelSummary({ holder, listener }).join('\n');
}

describe('the model summary of events', () => {
  it.each([
    ['idle events made up front', bothIdle, nothing],
    ['a heard forward target made before or after its source', secondHeard, secondHeardMadeLate],
  ])('is the same for %s', (_name, one, other) => {
    expect(summary(one)).toBe(summary(other));
  });

  it.each([
    ['an event with a handler', firstHeard],
    ['an event forwarding to one with a handler', secondHeard],
  ])('shows %s', (_name, setup) => {
    const lines = summary(setup);
    expect(lines).not.toBe(summary(nothing));
    expect(lines).toContain('$.holder.first: EventDispatcher');
  });
});

// A test helper that fails a test which leaves behind something it created: an owner not disposed, a
// subscription not ended, a page listener not removed. `checkLeaksPerTest()` at the top of a test file
// checks every test of the file; `startLeakCheck()` checks a stretch of one test.
import { afterEach, beforeEach } from 'vitest';
import type { ListenerKey } from '../../toolkit/listeners.ts';
import type { BindingOwner, SubscriptionKey } from '../events/binding-owner.ts';
import { type LifetimeTracker, setLifetimeTracker } from '../events/lifetime-tracker.ts';

export interface LeakCheck {
  /** What was created since the start and is still alive, one line each. */
  leaks(): string[];
  /** Stops watching, and throws an error listing the leaks when there are any. */
  finish(): void;
}

function nameOf(value: object | undefined): string {
  return value === undefined ? 'no owner' : value.constructor.name;
}

class LeakWatch implements LifetimeTracker, LeakCheck {
  private readonly owners = new Set<BindingOwner>();
  private readonly subscriptions = new Map<SubscriptionKey, string>();
  private readonly listeners = new Map<ListenerKey, string>();
  private readonly previous: LifetimeTracker | undefined;
  private finished = false;

  constructor() {
    this.previous = setLifetimeTracker(this);
  }

  created(owner: BindingOwner): void {
    this.owners.add(owner);
    this.previous?.created(owner);
  }

  disposed(owner: BindingOwner): void {
    this.owners.delete(owner);
    this.previous?.disposed(owner);
  }

  subscribed(owner: BindingOwner, key: SubscriptionKey, eventOwner: object | undefined): void {
    this.subscriptions.set(key, `a subscription of ${nameOf(owner)} to an event of ${nameOf(eventOwner)}`);
    this.previous?.subscribed(owner, key, eventOwner);
  }

  unsubscribed(key: SubscriptionKey): void {
    this.subscriptions.delete(key);
    this.previous?.unsubscribed(key);
  }

  listened(owner: BindingOwner, key: ListenerKey): void {
    this.listeners.set(key, `a "${key.type}" page listener of ${nameOf(owner)}`);
    this.previous?.listened(owner, key);
  }

  leaks(): string[] {
    const found: string[] = [];
    for (const owner of this.owners) found.push(`${nameOf(owner)} was not disposed`);
    for (const what of this.subscriptions.values()) found.push(`${what} was not ended`);
    for (const [key, what] of this.listeners) if (!key.removed) found.push(`${what} was not removed`);
    return found;
  }

  finish(): void {
    if (this.finished) return;
    this.finished = true;
    setLifetimeTracker(this.previous);
    const found = this.leaks();
    if (found.length > 0) throw new Error(`left undisposed:\n  ${found.join('\n  ')}`);
  }
}

/** Starts watching what is created from now on; `finish` ends the watch and fails on leaks. */
export function startLeakCheck(): LeakCheck {
  return new LeakWatch();
}

/** Fails each test of the calling file that leaves behind an owner, subscription or listener it made. */
export function checkLeaksPerTest(): void {
  let watch: LeakCheck | undefined;
  beforeEach(() => {
    watch = startLeakCheck();
  });
  afterEach(() => {
    const current = watch;
    watch = undefined;
    current?.finish();
  });
}

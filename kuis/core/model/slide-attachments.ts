// The media attached to a slide (picture, audio, video) and its entrance animation settings.

import type { SubscriptionKey } from '../events/binding-owner.ts';
import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { CoalescedNotice } from './coalesced-notice.ts';
import { FieldModel } from './field-model.ts';
import {
  type AudioAttachment,
  audioEvents,
  pictureEvents,
  type SlidePicture,
  type VideoAttachment,
  videoEvents,
} from './interfaces.ts';

/**
 * Replacing a part stops following the old one's changes, follows the new one's, fires the part's event
 * and schedules `changedEvent`, which fires once a zero-delay timer after the last change.
 */
export class SlideAttachments extends ModelObject {
  declare private pictureChanged: EventDispatcher | undefined;
  declare private audioChanged: EventDispatcher | undefined;
  declare private videoChanged: EventDispatcher | undefined;
  declare private changed: EventDispatcher | undefined;
  /**
   * The callback reads `changed` when it runs, not when this field is set up. A listener that
   * first calls changedEvent() after a change but before the timer still gets the notice.
   */
  private readonly notice = this.own(new CoalescedNotice(() => this.changed?.dispatch()));
  private pictureValue: SlidePicture | undefined;
  private audioValue: AudioAttachment | undefined;
  private videoValue: VideoAttachment | undefined;
  /**
   * Subscriptions to the current picture's events, empty while there is no picture. Each part has
   * its own list, so replacing the audio leaves the picture and video subscriptions alone.
   */
  private pictureKeys: SubscriptionKey[] = [];
  private audioKeys: SubscriptionKey[] = [];
  private videoKeys: SubscriptionKey[] = [];

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  picture(): SlidePicture | undefined {
    return this.pictureValue;
  }

  setPicture(picture: SlidePicture | undefined): void {
    // Compared by reference. Setting the same picture again keeps its subscriptions and fires
    // nothing; changes inside it arrive through the followed events.
    if (picture === this.pictureValue) return;
    this.pictureValue = picture;
    // Value and subscriptions are switched before the event fires, so a handler that reads
    // picture() gets the new one, and a handler that sets yet another picture finds the right keys
    // to remove. With undefined, the old keys are removed and nothing new is followed.
    this.pictureKeys = this.follow(this.pictureKeys, picture ? pictureEvents(picture) : []);
    this.pictureChanged?.dispatch();
    // Calling setPicture and then setAudio in the same run fires the picture and audio events at
    // once, and later a single changedEvent for both.
    this.notice.schedule();
  }

  pictureChangedEvent(): SubscribableEvent {
    this.pictureChanged ??= lazyOwnedEvent(this);
    return this.pictureChanged;
  }

  audio(): AudioAttachment | undefined {
    return this.audioValue;
  }

  setAudio(audio: AudioAttachment | undefined): void {
    if (audio === this.audioValue) return;
    this.audioValue = audio;
    this.audioKeys = this.follow(this.audioKeys, audio ? audioEvents(audio) : []);
    this.audioChanged?.dispatch();
    this.notice.schedule();
  }

  audioChangedEvent(): SubscribableEvent {
    this.audioChanged ??= lazyOwnedEvent(this);
    return this.audioChanged;
  }

  video(): VideoAttachment | undefined {
    return this.videoValue;
  }

  /** Set by the loader. */
  setVideo(video: VideoAttachment | undefined): void {
    if (video === this.videoValue) return;
    this.videoValue = video;
    this.videoKeys = this.follow(this.videoKeys, video ? videoEvents(video) : []);
    this.videoChanged?.dispatch();
    this.notice.schedule();
  }

  /**
   * Reports that the video was replaced. A change inside the current video leads to changedEvent
   * but does not fire this event.
   */
  videoChangedEvent(): SubscribableEvent {
    this.videoChanged ??= lazyOwnedEvent(this);
    return this.videoChanged;
  }

  private follow(
    oldKeys: readonly SubscriptionKey[],
    events: readonly SubscribableEvent[],
  ): SubscriptionKey[] {
    // Without this, changes to a replaced attachment would go on scheduling notices for a slide
    // that no longer holds it.
    for (const key of oldKeys) this.removeSubscription(key);
    return events.map((event) => this.subscribe(event, () => this.notice.schedule()));
  }
}

/**
 * Type, mode and direction are plain strings, so the compiler does not limit them to a known set
 * of names.
 */
interface BuildAnimationFields {
  type: string;
  mode: string;
  direction: string;
  delay: number;
  duration: number;
}

/** The entrance animation of a slide: type, mode, direction, delay and duration in seconds. */
export class BuildAnimationSettings extends FieldModel<BuildAnimationFields> {
  constructor() {
    // The type starts as 'none', but the other fields are filled in as well, so setting just the
    // type gives a complete set: by items, from the bottom, no delay, one second.
    super({ type: 'none', mode: 'byItems', direction: 'fromBottom', delay: 0, duration: 1 });
  }

  type(): string {
    return this.field('type');
  }
  setType(type: string): void {
    this.setField('type', type);
  }
  mode(): string {
    return this.field('mode');
  }
  setMode(mode: string): void {
    this.setField('mode', mode);
  }
  direction(): string {
    return this.field('direction');
  }
  setDirection(direction: string): void {
    this.setField('direction', direction);
  }
  /** Seconds before the animation starts. */
  delay(): number {
    return this.field('delay');
  }
  setDelay(delay: number): void {
    this.setField('delay', delay);
  }
  /** Seconds the animation lasts. */
  duration(): number {
    return this.field('duration');
  }
  setDuration(duration: number): void {
    this.setField('duration', duration);
  }
}

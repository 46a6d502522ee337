// The loaded quiz as the rest of the player sees it: title, settings, skin settings, master slides,
// background picture and the slide pool.

import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import type { MasterSlide } from './master-slide.ts';
import { QuizSettingsSet } from './quiz-settings.ts';
import { SkinSettings } from './skin-settings.ts';
import type { SlidePool } from './slide-pool.ts';

export class QuizDocument extends ModelObject {
  declare private titleChanged: EventDispatcher | undefined;
  declare private settingsChanged: EventDispatcher | undefined;
  declare private slideSizeChanged: EventDispatcher | undefined;
  declare private skinSettingsChanged: EventDispatcher | undefined;
  private readonly pool: SlidePool;
  private readonly masterTable: ReadonlyMap<string, MasterSlide>;
  private titleText: string;
  private settingsSet = this.own(new QuizSettingsSet());
  private skin = this.own(new SkinSettings());
  private background = '';

  constructor(slidePool: SlidePool, masters: ReadonlyMap<string, MasterSlide> = new Map(), title = '') {
    super();
    this.pool = this.own(slidePool);
    this.masterTable = new Map(masters);
    this.titleText = title;
  }

  title(): string {
    return this.titleText;
  }

  /** Stores the title; fires `titleChangedEvent` on every call. */
  setTitle(title: string): void {
    this.titleText = title;
    this.titleChanged?.dispatch();
  }

  titleChangedEvent(): SubscribableEvent {
    this.titleChanged ??= lazyOwnedEvent(this);
    return this.titleChanged;
  }

  settings(): QuizSettingsSet {
    return this.settingsSet;
  }

  /**
   * Replaces the settings (the document owns the new set and disposes the old one); fires
   * `settingsChangedEvent`, and `slideSizeChangedEvent` when the slide size differs from the old one's.
   */
  setSettings(settings: QuizSettingsSet): void {
    if (settings === this.settingsSet) return;
    const old = this.settingsSet;
    const oldSize = old.quizSettings().slideSize();
    const newSize = settings.quizSettings().slideSize();
    this.settingsSet = this.own(settings);
    this.disposeOwned(old);
    this.settingsChanged?.dispatch();
    if (oldSize.width !== newSize.width || oldSize.height !== newSize.height)
      this.slideSizeChanged?.dispatch();
  }

  settingsChangedEvent(): SubscribableEvent {
    this.settingsChanged ??= lazyOwnedEvent(this);
    return this.settingsChanged;
  }

  slideSizeChangedEvent(): SubscribableEvent {
    this.slideSizeChanged ??= lazyOwnedEvent(this);
    return this.slideSizeChanged;
  }

  skinSettings(): SkinSettings {
    return this.skin;
  }

  /** Replaces the skin settings (owned like the settings) and fires `skinSettingsChangedEvent`. */
  setSkinSettings(skin: SkinSettings): void {
    if (skin !== this.skin) {
      const old = this.skin;
      this.skin = this.own(skin);
      this.disposeOwned(old);
    }
    this.skinSettingsChanged?.dispatch();
  }

  skinSettingsChangedEvent(): SubscribableEvent {
    this.skinSettingsChanged ??= lazyOwnedEvent(this);
    return this.skinSettingsChanged;
  }

  /** The master slides by name. */
  masters(): ReadonlyMap<string, MasterSlide> {
    return new Map(this.masterTable);
  }

  master(name: string): MasterSlide | undefined {
    return this.masterTable.get(name);
  }

  /** Address of the quiz background picture; empty without one. */
  backgroundPicture(): string {
    return this.background;
  }

  setBackgroundPicture(address: string): void {
    this.background = address;
  }

  slidePool(): SlidePool {
    return this.pool;
  }

  /** True unless the quiz is a survey. */
  isGraded(): boolean {
    return this.settingsSet.quizSettings().passingScoreType() !== 'survey';
  }
}

// The skin settings of the content: the learner-visible message set, the colour scheme, what the top panel
// and the slide list show, and whether the slide background is hidden.

import { assert } from '../errors/error-reporter.ts';
import { ModelObject } from '../events/binding-owner.ts';
import {
  createOwnedEvent,
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../events/event-dispatcher.ts';
import { FieldModel } from './field-model.ts';
import { ownCopy } from './own-records.ts';

/** A named table of entries (messages or colours) with a description and a base name. */
abstract class NamedTable<V> {
  private descriptionText: string;
  private baseNameText: string | undefined;
  private readonly tableId: string;
  private readonly entries: Readonly<Record<string, V>>;

  protected constructor(description: string, id: string, entries: Readonly<Record<string, V>>) {
    this.descriptionText = description;
    this.tableId = id;
    this.entries = ownCopy(entries);
  }

  description(): string {
    return this.descriptionText;
  }

  setDescription(description: string): void {
    this.descriptionText = description;
  }

  /** The base name, the description until one is set. */
  baseName(): string {
    return this.baseNameText ?? this.descriptionText;
  }

  setBaseName(name: string): void {
    this.baseNameText = name;
  }

  id(): string {
    return this.tableId;
  }

  protected table(): Record<string, V> {
    return ownCopy(this.entries);
  }

  toString(): string {
    return this.descriptionText;
  }
}

/** The learner-visible texts: message id -> text. */
export class LanguagePack extends NamedTable<string> {
  constructor(description: string, id: string, messages: Readonly<Record<string, string>>) {
    super(description, id, messages);
  }

  /** A copy of the messages. */
  messages(): Record<string, string> {
    return this.table();
  }
}

/** The skin colours: colour target name -> 24-bit colour. */
export class ColorScheme extends NamedTable<number> {
  constructor(description: string, id: string, colors: Readonly<Record<string, number>>) {
    super(description, id, colors);
  }

  /** A copy of the colours. */
  colors(): Record<string, number> {
    return this.table();
  }
}

export class PanelOptions extends FieldModel<{ showPoints: boolean; showQuestionNumber: boolean }> {
  constructor() {
    super({ showPoints: true, showQuestionNumber: true });
  }

  showPoints(): boolean {
    return this.field('showPoints');
  }
  setShowPoints(show: boolean): void {
    this.setField('showPoints', show);
  }
  showQuestionNumber(): boolean {
    return this.field('showQuestionNumber');
  }
  setShowQuestionNumber(show: boolean): void {
    this.setField('showQuestionNumber', show);
  }
}

export class QuestionListInfo extends FieldModel<{ showSlideList: boolean; displayQuestionStatus: boolean }> {
  constructor() {
    super({ showSlideList: true, displayQuestionStatus: true });
  }

  showSlideList(): boolean {
    return this.field('showSlideList');
  }
  setShowSlideList(show: boolean): void {
    this.setField('showSlideList', show);
  }
  displayQuestionStatus(): boolean {
    return this.field('displayQuestionStatus');
  }
  setDisplayQuestionStatus(display: boolean): void {
    this.setField('displayQuestionStatus', display);
  }
}

/** A font style of the content: the real family behind a style name, with its weight and slant. */
export interface FontStyle {
  readonly family: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

export class SkinSettings extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  declare private hideBackgroundChanged: EventDispatcher | undefined;
  private readonly panel = this.own(new PanelOptions());
  private readonly questionList = this.own(new QuestionListInfo());
  private messages: LanguagePack | undefined;
  private colors: ColorScheme | undefined;
  private backgroundHidden = false;

  constructor() {
    super();
    this.panel.changedEvent().addForwardTarget(this.changed);
    this.questionList.changedEvent().addForwardTarget(this.changed);
  }

  /** Fires when the panel options or the question-list info change. */
  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  /** The message set; reading it before it is loaded fails an assertion. */
  messageSet(): LanguagePack | undefined {
    assert(this.messages, 'message set is not loaded');
    return this.messages;
  }

  hasMessageSet(): boolean {
    return this.messages !== undefined;
  }

  setMessageSet(messages: LanguagePack): void {
    this.messages = messages;
  }

  /** The colour scheme; reading it before it is loaded fails an assertion. */
  colorScheme(): ColorScheme | undefined {
    assert(this.colors, 'colour scheme is not loaded');
    return this.colors;
  }

  hasColorScheme(): boolean {
    return this.colors !== undefined;
  }

  setColorScheme(colors: ColorScheme): void {
    this.colors = colors;
  }

  panelOptions(): PanelOptions {
    return this.panel;
  }

  questionListInfo(): QuestionListInfo {
    return this.questionList;
  }

  hideBackground(): boolean {
    return this.backgroundHidden;
  }

  /** Stores the flag and fires `hideBackgroundChangedEvent`, as the loader announces it after setting it. */
  setHideBackground(hide: boolean): void {
    this.backgroundHidden = hide;
    this.hideBackgroundChanged?.dispatch();
  }

  hideBackgroundChangedEvent(): SubscribableEvent {
    this.hideBackgroundChanged ??= lazyOwnedEvent(this);
    return this.hideBackgroundChanged;
  }
}

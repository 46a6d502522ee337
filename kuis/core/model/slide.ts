// One slide of the quiz, whatever its type: question text, answer model, settings, appearance,
// attachments and entrance animation.

import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import type { RichTextContent } from './interfaces.ts';
import { BuildAnimationSettings, SlideAttachments } from './slide-attachments.ts';
import { SlideContent } from './slide-content.ts';
import type { SlideContentTypes } from './slide-content-types.ts';
import { SlideSettings } from './slide-settings.ts';
import type { CharacterFormat } from './text-format.ts';

export const SLIDE_TYPES = [
  'IntroSlide',
  'InfoSlide',
  'InstructionsSlide',
  'MultipleChoice',
  'TrueFalse',
  'MultipleResponse',
  'WordBank',
  'MultipleChoiceText',
  'FillInTheBlank',
  'TypeIn',
  'Numeric',
  'Sequence',
  'Matching',
  'Hotspot',
  'Essay',
  'LikertScale',
  'ResultSlide',
  'AuthorizationSlide',
  'DND',
] as const;

export type SlideType = (typeof SLIDE_TYPES)[number];

// Every type tag has its content type, and the map names no other tag.
type SameKeys<A, B> = [Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>] extends [never] ? true : never;
const contentTypesCoverSlideTypes: SameKeys<SlideContentTypes, Record<SlideType, unknown>> = true;
void contentTypesCoverSlideTypes;

export function isSlideType(type: string): type is SlideType {
  return (SLIDE_TYPES as readonly string[]).includes(type);
}

/** The members of the question text's format that the question format takes over. */
const QUESTION_FORMAT_KEYS = [
  'bold',
  'italic',
  'underline',
  'color',
  'size',
  'fontFamily',
  'strike',
] as const;

/** A slide of the type `T`, whose `content()` is the answer model of that type. */
export class Slide<T extends SlideType = SlideType> extends ModelObject {
  declare private descriptionChanged: EventDispatcher | undefined;
  declare private visibleChanged: EventDispatcher | undefined;
  private readonly slideId: string;
  private readonly slideType: T;
  private readonly model: SlideContentTypes[T];
  private questionText: RichTextContent | undefined;
  private shown = true;
  private readonly settingsPart = this.own(new SlideSettings());
  private readonly contentPart: SlideContent = this.own(new SlideContent(this));
  private readonly attachmentsPart = this.own(new SlideAttachments());
  private readonly animation = this.own(new BuildAnimationSettings());

  constructor(id: string, type: T, content: SlideContentTypes[T]) {
    super();
    this.slideId = id;
    this.slideType = type;
    this.model = content;
    if (content) this.own(content);
  }

  id(): string {
    return this.slideId;
  }

  type(): T {
    return this.slideType;
  }

  /** The answer model of the slide's type; none for essays. */
  content(): SlideContentTypes[T] {
    return this.model;
  }

  /** Whether this is a slide of `type`; narrows the slide, and with it its content. */
  isOfType<K extends SlideType>(type: K): this is Slide<K> {
    return (this.slideType as SlideType) === type;
  }

  /** The question text. */
  description(): RichTextContent | undefined {
    return this.questionText;
  }

  setDescription(text: RichTextContent | undefined): void {
    if (text === this.questionText) return;
    this.questionText = text;
    this.descriptionChanged?.dispatch();
  }

  descriptionChangedEvent(): SubscribableEvent {
    this.descriptionChanged ??= lazyOwnedEvent(this);
    return this.descriptionChanged;
  }

  visible(): boolean {
    return this.shown;
  }

  setVisible(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    this.visibleChanged?.dispatch();
  }

  visibleChangedEvent(): SubscribableEvent {
    this.visibleChanged ??= lazyOwnedEvent(this);
    return this.visibleChanged;
  }

  settings(): SlideSettings {
    return this.settingsPart;
  }

  slideContent(): SlideContent {
    return this.contentPart;
  }

  attachments(): SlideAttachments {
    return this.attachmentsPart;
  }

  buildAnimation(): BuildAnimationSettings {
    return this.animation;
  }

  /**
   * A new format with the question text's font, size, colour and styles when the slide has a question
   * text; otherwise a copy of the master's question format (empty without a master).
   */
  questionFormat(): CharacterFormat {
    if (!this.questionText) return this.contentPart.master()?.questionFormat() ?? {};
    const source = this.questionText.textFormat().characterFormat();
    const format: CharacterFormat = {};
    for (const key of QUESTION_FORMAT_KEYS) {
      if (source[key] !== undefined) Object.assign(format, { [key]: source[key] });
    }
    return format;
  }
}

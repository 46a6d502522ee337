// Contracts of the parts of the quiz model that the content package builds: media records and their
// resources, question content models and option records, inline answer slots and the look-ups of a load.
// The model stores and watches them through these shapes only.

import type { SubscribableEvent } from '../events/event-dispatcher.ts';
import type { TextFormat } from './text-format.ts';

// ---- resources -------------------------------------------------------------------------------------

/** A picture of the content, preloadable. */
export interface ImageAsset {
  readonly kind: 'image';
  address(): string;
  width(): number | undefined;
  height(): number | undefined;
  /** The address as a page address. */
  path(): string;
}

/** One encoding of a medium. */
export interface MediaSourceEntry {
  readonly address: string;
  readonly mimeType: string;
}

/** The sources of a video, with the size of its poster picture. */
export interface VideoSource {
  readonly kind: 'video';
  sources(): readonly MediaSourceEntry[];
  width(): number | undefined;
  height(): number | undefined;
}

/** The sources of an audio medium. */
export interface AudioPreloader {
  readonly kind: 'audio';
  sources(): readonly MediaSourceEntry[];
}

/** What a slide needs loaded before it shows; `kind` tells the three forms apart. */
export type SlideResource = ImageAsset | VideoSource | AudioPreloader;

/** Look-ups of resources by content id during a load. */
export interface ResourceLookup {
  pictureAsset(id: string): ImageAsset;
  videoAsset(videoId: string, posterId: string): { readonly video: VideoSource; readonly poster: ImageAsset };
  audioAsset(id: string): AudioPreloader;
}

// ---- texts -----------------------------------------------------------------------------------------

/** An item that a placeholder of a rich text's pieces stands for. */
export interface InlineResource {
  type(): string;
  id(): string;
}

/** Makes the inline answer slots of gap texts; an unknown kind raises "unknown resource type". */
export interface InlinePlaceholderFactory {
  createPlaceholder(id: string, type: string, data: unknown): InlineResource;
}

/** A placeholder entry of a rich text's pieces: it names one inline item. */
export interface PiecePlaceholder {
  readonly id: string;
}

export type RichTextPiece = string | PiecePlaceholder;

/** What a slide object, a slide or a choice accepts as its formatted text. */
export interface RichTextContent {
  htmlText(): string;
  text(): string;
  textWithEquations(replacement?: string): string;
  plainTextWithPlaceholders(): RichTextPiece[];
  isEmpty(): boolean;
  isBlank(): boolean;
  textFormat(): TextFormat;
  resources(): SlideResource[];
}

/** A rich text over an editable document, announcing its edits. */
export interface EditableRichTextContent extends RichTextContent {
  contentChangedEvent(): SubscribableEvent;
  changedEvent(): SubscribableEvent;
}

export function isEditableRichText(text: RichTextContent): text is EditableRichTextContent {
  const candidate = text as Partial<EditableRichTextContent>;
  return typeof candidate.contentChangedEvent === 'function' && typeof candidate.changedEvent === 'function';
}

// ---- media records ---------------------------------------------------------------------------------

export interface MediaPlaybackSettings {
  autoplay(): boolean;
  playLimitEnabled(): boolean;
  playLimit(): number;
  playsInBackground(): boolean;
  autoplayChangedEvent(): SubscribableEvent;
  playLimitChangedEvent(): SubscribableEvent;
  backgroundPlayChangedEvent(): SubscribableEvent;
}

export interface AudioAttachment extends MediaPlaybackSettings {
  audioPreloader(): AudioPreloader;
  altText(): string;
  altTextChangedEvent(): SubscribableEvent;
  mediaChangedEvent(): SubscribableEvent;
}

export interface VideoAttachment extends MediaPlaybackSettings {
  video(): VideoSource;
  poster(): ImageAsset;
  videoWidth(): number | undefined;
  videoHeight(): number | undefined;
  sizeChangedEvent(): SubscribableEvent;
}

export interface SlidePicture {
  image(): ImageAsset;
  zoomable(): boolean;
  altText(): string;
  imageChangedEvent(): SubscribableEvent;
  zoomableChangedEvent(): SubscribableEvent;
  altTextChangedEvent(): SubscribableEvent;
}

export interface Feedback {
  content(): RichTextContent | undefined;
  audio(): AudioAttachment | undefined;
  audioChangedEvent(): SubscribableEvent;
  resources(): SlideResource[];
}

/** Every change event of a playback record, for those who re-render on any of them. */
export function playbackEvents(settings: MediaPlaybackSettings): SubscribableEvent[] {
  return [
    settings.autoplayChangedEvent(),
    settings.playLimitChangedEvent(),
    settings.backgroundPlayChangedEvent(),
  ];
}

export function audioEvents(audio: AudioAttachment): SubscribableEvent[] {
  return [...playbackEvents(audio), audio.altTextChangedEvent(), audio.mediaChangedEvent()];
}

export function videoEvents(video: VideoAttachment): SubscribableEvent[] {
  return [...playbackEvents(video), video.sizeChangedEvent()];
}

export function pictureEvents(picture: SlidePicture): SubscribableEvent[] {
  return [picture.imageChangedEvent(), picture.zoomableChangedEvent(), picture.altTextChangedEvent()];
}

// ---- question contents and option records ----------------------------------------------------------

/** The answer model of a slide: what the learner answers, with its texts and resources. */
export interface QuestionContentModel {
  texts(): RichTextContent[];
  resources(): SlideResource[];
}

export interface Evaluation {
  scoringType(): string;
  points(): number;
  penalty(): number;
  attemptPenalty(): number;
}

export interface PointLimit {
  isEnabled(): boolean;
  value(): number;
}

export interface DragDropOptions {
  magnetization(): string;
  arrangement(): string;
  afterAttemptAction(): string;
  oneObjectPerDestination(): boolean;
  resetButtonAllowed(): boolean;
}

export interface HotspotOptions {
  afterAttemptAction(): string;
  resetButtonAllowed(): boolean;
}

/** Likert options; `changedEvent` fires on a change of any of its fields. */
export interface LikertOptions {
  labelSetId(): string | undefined;
  reverseOrder(): boolean;
  showNumbers(): boolean;
  numbersFromZero(): boolean;
  changedEvent(): SubscribableEvent;
}

/** Word-bank options; `changedEvent` fires on a change of its field. */
export interface WordBankOptions {
  afterAttemptAction(): string;
  changedEvent(): SubscribableEvent;
}

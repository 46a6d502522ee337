// What the start function needs of its collaborators: the content loader, the player object, the size
// watcher and the skin style builders. Described by shape, so the start function stands on its own.
import type { SubscribableEvent } from '../events/event-dispatcher.ts';
import type { PreventableAction } from '../events/preventable-action.ts';
import type { ObservableMessageTable } from '../messages/message-catalog.ts';
import type { QuizTemplateSet, TemplateTable } from '../messages/template-set.ts';
import type { DeviceClass } from '../platform/platform-flags.ts';
import type { SavedStateStore } from './saved-state-store.ts';

export type ResumeMode = 'always' | 'prompt' | 'never';
export type PlayerDisplayMode = 'normal' | 'embedded';

export interface LanguagePackLike {
  messages(): Readonly<Record<string, string>>;
}

export interface SkinSettingsLike {
  hasMessageSet(): boolean;
  hasColorScheme(): boolean;
  messageSet(): LanguagePackLike | null | undefined;
}

export interface QuizDocumentLike {
  skinSettings(): SkinSettingsLike;
}

/** The part of the loaded quiz that the start function reads. */
export interface LoadedQuizLike {
  readonly quiz: QuizDocumentLike;
  /** The content's font table as it stands; the start function checks it. */
  readonly fonts: Readonly<Record<string, unknown>> | null | undefined;
  readonly fontStyles: Readonly<Record<string, unknown>>;
  readonly styleVariables: Readonly<Record<string, unknown>> | null | undefined;
  readonly hasBranching: boolean;
}

/** What the player object is built with. */
export interface QuizPlayerOptions {
  readonly styleVariables: Readonly<Record<string, unknown>> | null | undefined;
  readonly quizId: string;
  readonly quiz: QuizDocumentLike;
  readonly displayMode: PlayerDisplayMode;
  readonly styleBuilder: unknown;
  readonly fonts: Readonly<Record<string, readonly string[]>>;
  readonly fontStyles: Readonly<Record<string, unknown>>;
  readonly savedState: unknown;
  readonly fitToWindow: boolean;
  readonly templates: QuizTemplateSet;
  readonly resultsBase: string;
  readonly localizer: ObservableMessageTable;
  readonly skinSettings: SkinSettingsLike;
  readonly overlayContainer: HTMLElement;
  readonly hasBranching: boolean;
  readonly resumeMode: ResumeMode;
  readonly contentScale: number;
}

/** The player object as far as the start function drives it. */
export interface StartablePlayer {
  skinView(): { displayObject(): Element };
  resize(width: number, height: number): void;
  stateChangedEvent(): SubscribableEvent<[PreventableAction]>;
  persistState(): unknown;
  initializationCompleteEvent(): SubscribableEvent;
  autoStartAvailable(): boolean;
  showLaunchScreen(): Promise<unknown>;
  activate(): void;
  start(): void;
  pauseMedia(): void;
}

export interface SizeWatcherLike {
  sizeEvent(): SubscribableEvent<[number, number]>;
  report(force?: boolean): void;
}

export interface QuizStartServices {
  /** Decodes and loads the content (an object as it is, a text as base64 of JSON). */
  loadContent(content: unknown): Promise<LoadedQuizLike>;
  createPlayer(options: QuizPlayerOptions): StartablePlayer;
  createSizeWatcher(): SizeWatcherLike;
  /** The skin style-sheet builder of each device class. */
  readonly styleBuilders: Readonly<Record<DeviceClass, unknown>>;
  readonly templateTables: { readonly phone: TemplateTable; readonly standard: TemplateTable };
  readonly store: SavedStateStore;
  /** A resume mode that wins over the page's, or undefined. */
  resumeModeOverride(): ResumeMode | undefined;
  readonly document: Document;
}

/** The page's start call: the ten arguments of `QuizPlayer.start`. */
export type QuizStartFunction = (
  containerId: string,
  quizId: string,
  content: unknown,
  contentScale: number,
  resultsBase: string,
  fitToWindow: boolean,
  resumeMode: ResumeMode,
  callback?: ((player?: StartablePlayer) => void) | null,
  savedState?: unknown,
  embedded?: boolean,
) => void;

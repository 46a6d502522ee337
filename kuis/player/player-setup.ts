// What the player object is built with: the start function's options narrowed to the quiz's own types,
// and the parts that differ by page and device (the skins, the font preload, the page-hide notices).
import type {
  FontPreload,
  MiniSkinView,
  MiniSkinViewOptions,
  ObservableMessageTable,
  QuizDocument,
  QuizTemplateSet,
  SkinSettings,
} from '../core/index.ts';
import type { PlayerDisplayMode, QuizPlayerModel, ResumeMode } from '../engine/index.ts';
import type { SkinView, SlidePreloader } from '../skin/index.ts';
import type {
  FontStyles,
  FullscreenSupport,
  RichTextFactory,
  SlideVisualizerFactory,
  SoundController,
  TextVariableSubstituter,
} from '../views/index.ts';
import type { FontAddresses } from './font-face-rules.ts';
import type { SkinStyleSheetBuilder } from './skin-style-sheet.ts';

export interface PlayerSetup {
  readonly quizId: string;
  readonly quiz: QuizDocument;
  readonly displayMode: PlayerDisplayMode;
  readonly styleBuilder: SkinStyleSheetBuilder;
  readonly templates: QuizTemplateSet;
  /** Font family to the addresses of its files. */
  readonly fonts: FontAddresses;
  readonly fontStyles: FontStyles;
  /** Put in front of every font address that does not begin with "http"; empty by default. */
  readonly fontBasePath?: string;
  readonly savedState: unknown;
  readonly fitToWindow: boolean;
  readonly resultsBase: string;
  readonly localizer: ObservableMessageTable;
  readonly skinSettings: SkinSettings;
  readonly overlayContainer: HTMLElement | null;
  readonly hasBranching: boolean;
  readonly resumeMode: ResumeMode;
  /** The content's style-sheet replacements; the player adds the quiz's own to this map. */
  readonly styleVariables: Record<string, unknown>;
  /** Factor on the desktop skin's size. */
  readonly contentScale: number;
}

/** The desktop and tablet skins: a skin view that can be measured, scaled and moved. */
export interface PlacedSkinView extends SkinView {
  width(): number;
  height(): number;
  setScale(scale: number, origin?: string): void;
  move(x: number, y: number): void;
}

/** What the desktop and tablet skins are built with. */
export interface SkinConstruction {
  readonly device: 'desktop' | 'tablet';
  readonly visualizerFactory: SlideVisualizerFactory;
  readonly slideWidth: number;
  readonly slideHeight: number;
  readonly substituter: TextVariableSubstituter;
  readonly displayMode: PlayerDisplayMode;
  readonly localizer: ObservableMessageTable;
  readonly skinSettings: SkinSettings;
  readonly templates: QuizTemplateSet;
  readonly soundController: SoundController;
  readonly slidePreloader: SlidePreloader;
  readonly overlayContainer: HTMLElement | null;
  readonly fullscreenSupport: FullscreenSupport;
  /** The rich texts of the views' content builder, for the feedback panel. */
  readonly richTextFactory: RichTextFactory;
  /** Whether the quiz shows its top panel. */
  readonly showTopPanel: () => boolean;
  /** The player itself, which the skin may ask for its model's queries. */
  readonly player: unknown;
  readonly graded: boolean;
}

/** Tells the model when the page is being hidden, so that the state is saved at once. */
export type PageHideOption = ConstructorParameters<typeof QuizPlayerModel>[0]['pageHide'];

export interface PlayerParts {
  createSkin(construction: SkinConstruction): PlacedSkinView;
  /** The phone skin's view; required on phones. */
  readonly createMiniSkin?: (options: MiniSkinViewOptions) => MiniSkinView;
  /** Preloads one font family; the font probe by default. */
  readonly preloadFont?: FontPreload;
  readonly pageHide?: PageHideOption;
}

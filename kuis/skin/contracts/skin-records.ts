// The records that cross the skin interfaces.
import type { Feedback, SlidePicture, SlideSize } from '../../core/index.ts';
import type { FeedbackStatus } from '../../engine/index.ts';
import type { TextVariableSubstituter } from '../../views/index.ts';

/** What `showFeedback` of a skin receives. */
export interface FeedbackInfo {
  readonly feedback: Feedback;
  readonly status?: FeedbackStatus;
  /** The text of the feedback's ANSWER_ATTEMPTS variable: attempts left, the unlimited text, or empty. */
  readonly attemptsText: string;
  /** Shown again for a slide in review. */
  readonly review: boolean;
  /** Right after a submit: the feedback audio may start and the panel animates in. */
  readonly autoplay: boolean;
  readonly variableSubstituter: TextVariableSubstituter | undefined;
  /** Filled in by the skin from its visualizer factory before the panel uses the record. */
  richTextFactory?: unknown;
  readonly slideSize: SlideSize;
}

/** A slide picture to show in the picture window, cut and turned as on the slide. */
export interface PictureAttachmentRequest {
  readonly picture: SlidePicture;
  /** Left, top, width and height as fractions of the picture (0, 0, 1, 1 by default). */
  readonly cropRect: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  /** Degrees. */
  readonly rotation: number;
}

/** An enclosing host's changes to the skin; the start-up of this app never gives one. */
export interface SkinCustomization {
  readonly messages?: Readonly<Record<string, string>> | null;
  readonly colors?: Readonly<Record<string, string>>;
  /** "bottom" enables the outline button. */
  readonly outlinePosition?: string;
  readonly sidePanelPosition?: 'left' | 'right' | 'none';
}

/** The side panel of an enclosing presentation. */
export interface SidePanelController {
  showed(): boolean;
  showedStateShanged(): { addHandler(handler: () => void): void };
  show(visible: boolean): void;
}

/** What an enclosing presentation hands the skin's top panel. */
export interface PresentationContext {
  readonly sidePanelController?: SidePanelController;
  readonly logo?: HTMLImageElement;
  readonly logoUrl?: string;
  readonly logoTarget?: string;
  readonly showResourcesButton?: boolean;
  readonly resourcesButtonEnabled?: boolean;
}

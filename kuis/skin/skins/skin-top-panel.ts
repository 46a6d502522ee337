// What the desktop and tablet skins need of their top panel beyond the presenter's view of it, and how a
// skin gets one: through a factory, so that the panel's own class plugs in where the skin is built.
import {
  Component,
  createOwnedEvent,
  type MessageLookup,
  type ObservableMessageTable,
  type SkinSettings,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import type { PresentationContext, SkinCustomization } from '../contracts/skin-records.ts';
import type { TopPanel } from '../contracts/skin-services.ts';

/** A top panel as a page component the skin places, scales and hands popups to. */
export interface SkinTopPanel extends TopPanel {
  displayObject(): HTMLElement;
  height(): number;
  setVisible(visible: boolean): void;
  setBemModifier(name: string, value: string | boolean): void;
  setStyle(property: string, value: string): void;
  setParentScale(scale: number): void;
  refreshLayout(): void;
  showTimedQuestionPopup(timeText: string): void;
  dispose(): void;
}

export interface TopPanelContext {
  /** "desktop" for the desktop skin's panel, "universal" for the tablet's. */
  readonly variant: 'desktop' | 'universal';
  /** The layer over the slide that holds the slide list. */
  readonly slideListLayer: Component;
  /** Where the timed-question popup goes. */
  readonly overlay: HTMLElement;
  readonly localiser: MessageLookup;
  readonly overrides: ObservableMessageTable;
  readonly templates: TemplateSet;
  readonly skinSettings: SkinSettings;
}

export type TopPanelFactory = (context: TopPanelContext) => SkinTopPanel;

/**
 * The top panel a skin shows when it is given no factory: the panel's frame with the presenter's
 * operations, none of which shows anything yet.
 */
export class PlainTopPanel extends Component implements SkinTopPanel {
  private readonly slideSelected = createOwnedEvent<[slideId: string]>(this);
  private readonly showResourcesPopup = createOwnedEvent<[details?: unknown]>(this);

  constructor(context: TopPanelContext) {
    super({ block: context.variant === 'desktop' ? 'quiz-top-panel' : 'universal-top-panel' });
  }

  setSession(): void {}
  setSlideState(): void {}
  setReviewMode(): void {}
  showCompletedState(): void {}
  closeSlideList(): void {}
  resourcesPopupClosed(): void {}
  setPresentationContext(_context: PresentationContext): void {}
  applyCustomization(_customization: SkinCustomization): void {}
  showTimedQuestionPopup(_timeText: string): void {}

  slideSelectedEvent(): SubscribableEvent<[slideId: string]> {
    return this.slideSelected;
  }

  showResourcesPopupEvent(): SubscribableEvent<[details?: unknown]> {
    return this.showResourcesPopup;
  }
}

/** The skin's top panel from its factory, or the bare frame without one. */
export function makeTopPanel(
  options: {
    readonly createTopPanel?: TopPanelFactory;
    readonly overlay: HTMLElement;
    readonly localiser: MessageLookup;
    readonly templates: TemplateSet;
    readonly skinSettings: SkinSettings;
  },
  variant: TopPanelContext['variant'],
  slideListLayer: Component,
  overrides: ObservableMessageTable,
): SkinTopPanel {
  const context: TopPanelContext = {
    variant,
    slideListLayer,
    overlay: options.overlay,
    localiser: options.localiser,
    overrides,
    templates: options.templates,
    skinSettings: options.skinSettings,
  };
  return options.createTopPanel ? options.createTopPanel(context) : new PlainTopPanel(context);
}

// What the desktop and tablet skins need of their top panel beyond the presenter's view of it, and how a
// skin gets one: the panel of its device class, or another from a factory (tests measure with their own).
import type { Component, ObservableMessageTable, SkinSettings, TemplateSet } from '../../core/index.ts';
import type { PlayerDisplayMode } from '../../engine/index.ts';
import type { TextVariableSubstituter } from '../../views/index.ts';
import type { TopPanel } from '../contracts/skin-services.ts';
import type { ChainedMessageTable } from '../messages/message-lookup-chain.ts';
import { DesktopTopPanel, UniversalTopPanel } from '../top-panel/top-panel-variants.ts';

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
  readonly localiser: ChainedMessageTable;
  readonly overrides: ObservableMessageTable;
  readonly templates: TemplateSet;
  readonly skinSettings: SkinSettings;
  readonly displayMode: PlayerDisplayMode;
  readonly substituter?: TextVariableSubstituter;
}

export type TopPanelFactory = (context: TopPanelContext) => SkinTopPanel;

/** The skin's top panel from its factory, else the panel of its device class. */
export function makeTopPanel(
  options: {
    readonly createTopPanel?: TopPanelFactory;
    readonly overlay: HTMLElement;
    readonly localiser: ChainedMessageTable;
    readonly templates: TemplateSet;
    readonly skinSettings: SkinSettings;
    readonly displayMode: PlayerDisplayMode;
    readonly variableSubstituter?: TextVariableSubstituter;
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
    displayMode: options.displayMode,
    substituter: options.variableSubstituter,
  };
  if (options.createTopPanel) return options.createTopPanel(context);
  const panelOptions = {
    localiser: context.localiser,
    overrides: context.overrides,
    skinSettings: context.skinSettings,
    templates: context.templates,
    displayMode: context.displayMode,
    slideListLayer: context.slideListLayer,
    popupElement: context.overlay,
    substituter: context.substituter,
  };
  return variant === 'desktop' ? new DesktopTopPanel(panelOptions) : new UniversalTopPanel(panelOptions);
}

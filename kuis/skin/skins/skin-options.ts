// The construction options of the desktop and tablet skins, and the pieces both assemble the same way.
import {
  ColorScheme,
  type MessageLookup,
  type ObservableMessageTable,
  type SkinSettings,
  type TemplateSet,
} from '../../core/index.ts';
import type { PlayerDisplayMode } from '../../engine/index.ts';
import type { RichTextFactory, SoundController, TextVariableSubstituter } from '../../views/index.ts';
import type { SkinCustomization } from '../contracts/skin-records.ts';
import type { PopupManager } from '../contracts/skin-services.ts';
import type { ChainedMessageTable } from '../messages/message-lookup-chain.ts';
import type { SkinVisualizerFactory } from '../player-skin/player-skin.ts';
import type { TopPanelFactory } from './skin-top-panel.ts';

/** One record for both skins; each takes what it uses. */
export interface SkinOptions {
  readonly factory: SkinVisualizerFactory;
  /** The rich texts of the feedback panel (the one the visualizers' content builder uses). */
  readonly richTextFactory: RichTextFactory;
  readonly slideWidth: number;
  readonly slideHeight: number;
  readonly displayMode: PlayerDisplayMode;
  readonly localiser: ChainedMessageTable & MessageLookup;
  readonly skinSettings: SkinSettings;
  readonly templates: TemplateSet;
  readonly soundController?: SoundController;
  readonly variableSubstituter?: TextVariableSubstituter;
  /** Where the timed-question popup goes. */
  readonly overlay: HTMLElement;
  /** Whether the quiz shows its top panel. */
  readonly showTopPanel: () => boolean;
  /** Makes the top panel; without one the skin shows the panel's bare frame. */
  readonly createTopPanel?: TopPanelFactory;
  readonly customization?: SkinCustomization;
}

export const SIDE_MARGIN = 12;
export const CONTROL_PANEL_HEIGHT = 58;
export const TOP_PANEL_HEIGHT = 38;

/** Asks whether to resume the stored state: true unless the learner said no. */
export function askResumeWith(callback: (resume: boolean) => void, popupManager: PopupManager): void {
  popupManager.showMessageBox('PB_RESUME_QUIZ_STATE_MESSAGE', 'yes', 'no', 'mb_question_icon', (cancelled) =>
    callback(!cancelled),
  );
}

/** Puts a customization's colours ("#rrggbb") over the skin settings' scheme; others are left out. */
export function mergeColors(
  settings: SkinSettings,
  colors: Readonly<Record<string, string>> | undefined,
): void {
  if (!colors) return;
  const current = settings.hasColorScheme() ? settings.colorScheme() : undefined;
  const merged: Record<string, number> = current ? current.colors() : {};
  for (const [key, value] of Object.entries(colors)) {
    if (/^#[0-9a-f]{6}$/i.test(value)) merged[key] = Number.parseInt(value.slice(1), 16);
  }
  settings.setColorScheme(new ColorScheme(current?.description() ?? '', current?.id() ?? '', merged));
}

/** The messages of a customization into the skin's own table. */
export function applyMessages(overrides: ObservableMessageTable, customization: SkinCustomization): void {
  if (customization.messages) overrides.setMessages(customization.messages);
}

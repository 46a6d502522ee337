// Public surface of the quiz player's page layer: slide rendering, question views and page adapters.

export type { CheckBoxOptions } from './base/check-box.ts';
export { CheckBox } from './base/check-box.ts';
export { HyperlinkView, openHyperlink } from './base/hyperlink-view.ts';
export type { AnimationGroups, ClientRectLike, Size } from './base/view.ts';
export { AutoHeightComponent, View } from './base/view.ts';
export type { FullscreenSupport, ZoomLightboxManager } from './contracts/skin-facing.ts';
export type { AutoHideScrollBarOptions } from './controls/scroll/auto-hide-scroll-bar.ts';
export { AutoHideScrollBar } from './controls/scroll/auto-hide-scroll-bar.ts';
export type { ScrollAdapter } from './controls/scroll/scroll-adapters.ts';
export { NativeScrollAdapter, TouchScrollAdapter } from './controls/scroll/scroll-adapters.ts';
export type { ScrollBarOptions } from './controls/scroll/scroll-bar.ts';
export { ScrollBar } from './controls/scroll/scroll-bar.ts';
export type { ScrollPaneOptions } from './controls/scroll/scroll-pane.ts';
export { ScrollPane } from './controls/scroll/scroll-pane.ts';
export { TouchScrollIndicator } from './controls/scroll/touch-scroll-indicator.ts';
export { VerticalScrollBar } from './controls/scroll/vertical-scroll-bar.ts';
export { BoundTextInput } from './controls/text/bound-text-input.ts';
export type { TextFieldOptions } from './controls/text/text-field.ts';
export { TextField } from './controls/text/text-field.ts';
export type { ScriptWindow } from './net/page-script-runner.ts';
export { PageScriptRunner } from './net/page-script-runner.ts';
export { installResultAdapters } from './net/result-adapters.ts';
export type { PostRequestObject } from './net/xhr-poster.ts';
export { XhrPoster } from './net/xhr-poster.ts';
export { FALLBACK_FONT_LIST, formatFamilyList, parseFamilyList } from './text/font-lists.ts';
export { fixRichTextHtml, prepareTokens } from './text/rich-text-fix.ts';
export type { FontStyles, FontsMap, SubstitutionMatch } from './text/substitution.ts';
export {
  findExtraMatches,
  findMatches,
  findVariableMatches,
  substituteTextVariables,
  TextVariableSubstituter,
} from './text/substitution.ts';
export { applyTextVariables, substituteInHtml } from './text/text-variables.ts';

// The page-free part of the foundations: what layers without a page (the engine) may import. Nothing
// reachable from here refers to the page's DOM.

export type { TimerId } from '../toolkit/timers.ts';
export { callLater, cancelTimer, currentTime, startTimer } from '../toolkit/timers.ts';
export type { ErrorReporter } from './errors/error-reporter.ts';
export {
  assert,
  reportError,
  reportFatal,
  reportNonFatal,
  setErrorReporter,
} from './errors/error-reporter.ts';
export type { SubscriptionKey } from './events/binding-owner.ts';
export { BindingOwner, disposeObject, ModelObject } from './events/binding-owner.ts';
export {
  removeSubscription,
  subscribe,
  subscribeOnce,
  unsubscribe,
} from './events/bindings.ts';
export type { EventHandler, SubscribableEvent } from './events/event-dispatcher.ts';
export { createOwnedEvent, EventDispatcher, ObservedEventDispatcher } from './events/event-dispatcher.ts';
export { PreventableAction } from './events/preventable-action.ts';
export type { MessageMap, MessageParameters } from './messages/message-catalog.ts';
export { MessageCatalog, ObservableMessageTable } from './messages/message-catalog.ts';
export { replacePlaceholders } from './messages/placeholders.ts';
export { embedMode, isPreviewMode, queryParameter, screenshotMode } from './platform/page-flags.ts';
export type { DeviceClass, PlatformFlags } from './platform/platform-flags.ts';
export { isLandscape, overridePlatformFlags, platformFlags } from './platform/platform-flags.ts';

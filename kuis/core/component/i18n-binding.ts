// Binds a component's text to a message id of the localiser, so the text follows changes of the table.
import { assert, reportNonFatal } from '../errors/error-reporter.ts';
import type { MessageLookup, MessageParameters } from '../messages/message-catalog.ts';
import type { Component } from './component.ts';

type MessageId = string | (() => string);

const bindings = new WeakMap<Component, () => void>();

/**
 * Shows the message in the component (through `apply`, by default `setTextContent`) now and again
 * whenever the table announces a change of the current id. A component is bound at most once.
 */
export function bindI18nMessage(
  component: Component,
  table: MessageLookup,
  id: MessageId,
  parameters?: () => MessageParameters,
  apply: (text: string) => void = (text) => component.setTextContent(text),
): void {
  if (!assert(!bindings.has(component), 'component already has an i18n binding')) return;
  const currentId = () => (typeof id === 'function' ? id() : id);
  const applyMessage = () => apply(table.getMessage(currentId(), parameters?.()));
  component.subscribe(table.messageChangedEvent(), (changedId: string) => {
    if (changedId === currentId()) applyMessage();
  });
  bindings.set(component, applyMessage);
  applyMessage();
}

/** Applies the bound message again (after the id or the parameters changed). */
export function refreshI18nMessage(component: Component): void {
  const applyMessage = bindings.get(component);
  if (!applyMessage) {
    reportNonFatal(new Error('bindI18nMessage is required'));
    return;
  }
  applyMessage();
}

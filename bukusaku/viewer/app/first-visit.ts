import { deviceStorage, readGlobal } from './env.ts';
import { flag } from './settings.ts';

export const INSTRUCTION_KEY = 'showInstruction';

export interface FirstVisitHooks {
  /** The access lock's check at a repeat visit; this book has no lock. */
  authentication(): void;
  showInstruction(): void;
}

/** The page address without its fragment: the key that marks a visited address. */
export function visitKey(href: string): string {
  const at = href.indexOf('#');
  return at < 0 ? href : href.slice(0, at);
}

/**
 * Records the visit of this address and shows the instruction once. Any failure of the storage ends the
 * step quietly; the book goes on. Only the viewer's own two keys are ever written.
 */
export function onFirstVisit(hooks: FirstVisitHooks, href: string = globalThis.location?.href ?? ''): void {
  try {
    const store = deviceStorage();
    if (!store) return;
    const key = visitKey(href);
    const seen = store.getItem(key);
    if (seen !== null && seen !== '') hooks.authentication();
    else store.setItem(key, 'true');
    if (store.getItem(INSTRUCTION_KEY) === null && flag('showInstructionOnStart')) {
      hooks.showInstruction();
      store.setItem(INSTRUCTION_KEY, 'true');
    }
  } catch {
    // a full or disabled storage: nothing more to record
  }
}

type VisitHook = (type: number, page: unknown) => void;

/** Passes a visit notice to the page's `sendvisitinfo` hook when the page defines one. */
export function statisticalData(type: number, page: unknown): void {
  const hook = readGlobal<VisitHook>('sendvisitinfo');
  if (typeof hook === 'function') hook(type, page);
}

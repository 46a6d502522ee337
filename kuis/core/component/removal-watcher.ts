// Clears the pressed look of components whose element leaves the page while pressed (a press that never
// saw its release). One mutation observer over the page body serves every registered component.
import { requestFrame } from '../../toolkit/frame.ts';

export interface RemovalAware {
  displayObject(): Element;
  clearPressedOnRemoval(): void;
}

const registered = new Set<RemovalAware>();
let observer: MutationObserver | undefined;
let scheduled = false;

function onMutations(records: MutationRecord[]): void {
  for (const record of records) {
    for (const node of record.removedNodes) {
      for (const component of [...registered]) {
        if (node.contains(component.displayObject())) component.clearPressedOnRemoval();
      }
    }
  }
}

function start(): void {
  if (observer || typeof MutationObserver !== 'function' || !document.body) return;
  observer = new MutationObserver(onMutations);
  observer.observe(document.body, { childList: true, subtree: true });
}

export const RemovalWatcher = {
  /** Starts watching in the next animation frame (once). */
  start(): void {
    if (scheduled) return;
    scheduled = true;
    requestFrame(start);
  },
  register(component: RemovalAware): void {
    registered.add(component);
    RemovalWatcher.start();
  },
  unregister(component: RemovalAware): void {
    registered.delete(component);
  },
  /** Runs the check over given records at once (used where no observer exists, and by tests). */
  check(records: MutationRecord[]): void {
    onMutations(records);
  },
};

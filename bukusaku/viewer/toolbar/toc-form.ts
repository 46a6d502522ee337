// The table-of-contents form: the entries of `ols` in order with their pages; a tap goes to the page.

import type { ContentsEntry } from '../../settings/contents.ts';
import { Class, type ViewerClass } from '../base/index.ts';
import { create, listen, Owner } from '../dom/dom.ts';
import { buildFormFrame, type FormFrame } from './form-frame.ts';
import { defineFormElements, type FormElementsInstance } from './form-info.ts';

export interface TableOfContentFormOptions {
  readonly entries: readonly ContentsEntry[];
  /** Goes to a page, handed the entry's `page` text as it stands. */
  readonly goto: (page: string) => void;
  /**
   * Called before `goto` when a row is tapped, and on its own when the frame asks to close.
   */
  readonly close: () => void;
}

export interface TableOfContentForm extends FormElementsInstance {
  readonly element: HTMLDivElement;
  dispose(): void;
}

export interface TableOfContentFormClass extends ViewerClass {
  new (options: TableOfContentFormOptions): TableOfContentForm;
}

/**
 * What the methods see as `this`. `create` sets `options` and `owner`; `initElements` fills in the
 * rest.
 */
type Self = TableOfContentForm & {
  options: TableOfContentFormOptions;
  owner: Owner;
  frame: FormFrame;
  list: HTMLOListElement;
  rows: ContentsEntry[];
  element: HTMLDivElement;
};

/** The entries and their children, depth first, each with its depth. */
function flatten(entries: readonly ContentsEntry[], depth = 0, out: Array<[ContentsEntry, number]> = []) {
  for (const entry of entries) {
    out.push([entry, depth]);
    // The entry is pushed before its children into the shared `out`, so a chapter at depth 0 is
    // followed by its children at depth 1. An entry without a children array counts as a leaf.
    if (Array.isArray(entry.children)) flatten(entry.children, depth + 1, out);
  }
  return out;
}

export function defineTableOfContentForm(): TableOfContentFormClass {
  // Run for its effect: `extend` below names the base class by string.
  defineFormElements();
  return Class('TableOfContentForm', {
    create(this: Self, options: TableOfContentFormOptions) {
      (this._super as (o: unknown) => void)(options);
      this.options = options;
      // The frame and the list listener both need the owner, and the listener needs the list, so
      // these three steps keep their order.
      this.owner = new Owner();
      this.initElements();
      this.initEvent();
    },
    initElements(this: Self) {
      this.frame = buildFormFrame('TableOfContent', this.owner, () => this.options.close());
      this.element = this.frame.element;
      if (this.rightToLeft) this.element.dir = 'rtl';
      this.list = create('ol', 'form__list', this.frame.body);
      this.rows = [];
      for (const [entry, depth] of flatten(this.options.entries)) {
        const item = create('li', 'form__item', this.list);
        const row = create('button', 'form__row', item);
        row.type = 'button';
        // Taken before the push below, so it equals the entry's index in `rows`: the first row
        // gets 0.
        row.dataset.row = String(this.rows.length);
        // Depth 1 indents by 28px and depth 2 by 44px; top-level rows keep the stylesheet's
        // padding.
        if (depth > 0) row.style.paddingLeft = `${12 + depth * 16}px`;
        // Set as text, so markup in a caption shows literally; a missing caption gives an empty
        // span.
        create('span', 'form__caption', row).textContent = String(entry.caption ?? '');
        create('span', 'form__page', row).textContent = String(entry.page ?? '');
        this.rows.push(entry);
      }
    },
    initEvent(this: Self) {
      // One listener on the list serves all the rows, and the owner removes it on dispose.
      this.owner.own(
        listen(this.list, 'click', (event) => {
          // A tap between rows finds no `data-row`, so `entry` is undefined and nothing happens.
          const row = (event.target as Element | null)?.closest?.('[data-row]') as HTMLElement | null;
          const entry = row ? this.rows[Number(row.dataset.row)] : undefined;
          if (!entry) return;
          this.options.close();
          this.options.goto(entry.page);
        }),
      );
    },
    dispose(this: Self) {
      this.owner.dispose();
      this.element.remove();
    },
  }).extend('FormElements') as TableOfContentFormClass;
}

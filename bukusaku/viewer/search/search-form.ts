// The search form: a search field, a status line and the list of hits; a tap on a hit opens its page.

import { escapeHtml } from '../../../escaping/index.ts';
import { type TimerHandle, timers } from '../app/env.ts';
import { Class, getLanguage, type ViewerClass } from '../base/index.ts';
import { create, listen, Owner } from '../dom/dom.ts';
import { buildFormFrame, type FormFrame } from '../toolbar/form-frame.ts';
import { defineFormElements, type FormElementsInstance } from '../toolbar/form-info.ts';
import type { SearchHit } from './book-search.ts';

/** Typing pauses this long before the search runs; Enter runs it at once. */
export const TYPING_PAUSE_MS = 300;

/** Rows listed with the outcome where the list's height is not known: more than a screen of them. */
export const FIRST_ROWS = 16;
/** A list of known height starts with a row per this many pixels of it (a row of two lines)... */
const ROW_GUESS_PX = 64;
/** ...and takes this many more at a time while the last row still ends above the list's bottom. */
const TOP_UP_ROWS = 4;
/** Rows added per frame, from the frame after the first screen's, until every hit is listed. */
export const ROWS_PER_FRAME = 24;

/**
 * The list rows of some hits, as one markup text in which every text is escaped. Rows added after the
 * first screen are deferred: laid out only once they scroll near (the first screen is laid out in one
 * pass, without first finding out which of its rows are in sight).
 */
function rowsHtml(hits: readonly SearchHit[], from: number, to: number, deferred: boolean): string {
  const item = deferred ? 'form__item form__item_deferred' : 'form__item';
  let html = '';
  for (let i = from; i < Math.min(to, hits.length); i++) {
    const hit = hits[i]!;
    const [before, found, after] = hit.context;
    html +=
      `<li class="${item}"><button type="button" class="form__row form__row_hit" data-hit="${i}" ` +
      `data-page="${hit.page}"><span class="form__page">${hit.page}</span><span class="form__snippet">` +
      `${escapeHtml(before)}<span class="form__keyword">${escapeHtml(found)}</span>${escapeHtml(after)}` +
      '</span></button></li>';
  }
  return html;
}

export interface SearchFormOptions {
  /** The hits of a search text, or `null` when it is too short to search. */
  readonly search: (text: string) => Promise<SearchHit[] | null>;
  readonly choose: (hit: SearchHit, hits: readonly SearchHit[]) => void;
  readonly close: () => void;
  readonly leastChars: number;
  /** The colour of the hit's own words in the list. */
  readonly keywordColor?: string;
  /** The background of the hit last chosen. */
  readonly selectedColor?: string;
  /** Told once every hit of a search is in the list and painted; not for a search overtaken by another. */
  readonly listed?: (hits: readonly SearchHit[]) => void;
}

export interface SearchForm extends FormElementsInstance {
  readonly element: HTMLDivElement;
  readonly field: HTMLInputElement;
  /** Runs the search of the field's text now; resolves when its hits are listed. */
  run(): Promise<void>;
  /**
   * Has a row with the characters given in every type of a hit row laid out once, out of sight, and
   * gone after the next paint, so that a first search finds the rows' fonts ready; the first call only.
   */
  prepareRows(characters: () => string): void;
  focus(): void;
  dispose(): void;
}

export interface SearchFormClass extends ViewerClass {
  new (options: SearchFormOptions): SearchForm;
}

type Self = SearchForm & {
  options: SearchFormOptions;
  owner: Owner;
  frame: FormFrame;
  element: HTMLDivElement;
  field: HTMLInputElement;
  status: HTMLDivElement;
  list: HTMLOListElement;
  hits: readonly SearchHit[];
  asked: number;
  listing: number;
  pause: TimerHandle | undefined;
  prepared: boolean;
  /** The list's height at its last layout, as its resize observer tells it; 0 until it has. */
  seenHeight: number;
  show(hits: readonly SearchHit[]): void;
  fillScreen(hits: readonly SearchHit[]): number;
  setStatus(text: string): void;
};

export function defineSearchForm(): SearchFormClass {
  defineFormElements();
  return Class('SearchForm', {
    create(this: Self, options: SearchFormOptions) {
      (this._super as (o: unknown) => void)(options);
      this.options = options;
      this.owner = new Owner();
      this.hits = [];
      this.asked = 0;
      this.listing = 0;
      this.prepared = false;
      this.seenHeight = 0;
      this.initElements();
      this.initEvent();
    },
    initElements(this: Self) {
      this.frame = buildFormFrame('search', this.owner, () => this.options.close());
      this.element = this.frame.element;
      if (this.rightToLeft) this.element.dir = 'rtl';
      const bar = create('form', 'form__bar', this.frame.body);
      bar.setAttribute('role', 'search');
      this.field = create('input', 'form__field', bar);
      this.field.type = 'search';
      this.field.autocomplete = 'off';
      this.field.spellcheck = false;
      this.field.enterKeyHint = 'search';
      this.field.placeholder = getLanguage('frmSearchPrompt', 'Cari kata…');
      this.field.setAttribute('aria-label', this.frame.title.textContent ?? '');
      this.status = create('div', 'form__status', this.frame.body);
      this.status.setAttribute('role', 'status');
      this.list = create('ol', 'form__list form__list_hits', this.frame.body);
      if (this.options.keywordColor) {
        this.list.style.setProperty('--keyword-color', this.options.keywordColor);
      }
      if (this.options.selectedColor) {
        this.list.style.setProperty('--selected-color', this.options.selectedColor);
      }
    },
    initEvent(this: Self) {
      const bar = this.field.form!;
      this.owner.own(
        listen(bar, 'submit', (event) => {
          event.preventDefault();
          void this.run();
        }),
      );
      this.owner.own(
        listen(this.field, 'input', () => {
          timers.cancel(this.pause);
          this.pause = timers.later(() => void this.run(), TYPING_PAUSE_MS);
        }),
      );
      this.owner.own(() => {
        timers.cancel(this.pause);
        this.listing += 1;
      });
      if (typeof ResizeObserver === 'function') {
        const observer = new ResizeObserver((entries) => {
          for (const entry of entries) this.seenHeight = entry.contentRect.height;
        });
        observer.observe(this.list);
        this.owner.own(() => observer.disconnect());
      }
      this.owner.own(
        listen(this.list, 'click', (event) => {
          const row = (event.target as Element | null)?.closest?.('[data-hit]') as HTMLElement | null;
          const hit = row ? this.hits[Number(row.dataset.hit)] : undefined;
          if (!hit) return;
          for (const chosen of Array.from(this.list.querySelectorAll('.form__row_selected'))) {
            chosen.classList.remove('form__row_selected');
          }
          row?.classList.add('form__row_selected');
          this.options.choose(hit, this.hits);
        }),
      );
    },
    async run(this: Self): Promise<void> {
      timers.cancel(this.pause);
      this.pause = undefined;
      const asked = ++this.asked;
      const text = this.field.value;
      const empty = text.trim() === '';
      if (!empty) this.setStatus(getLanguage('frmSearching', 'Mencari…'));
      const hits = await this.options.search(text);
      if (asked !== this.asked) return;
      if (hits === null) {
        this.show([]);
        const tooShort = getLanguage('frmSearchTooShort', 'Ketik sedikitnya {n} huruf.');
        this.setStatus(empty ? '' : tooShort.replace('{n}', String(this.options.leastChars)));
        return;
      }
      // The status first: the list's rows are measured against a settled layout.
      this.setStatus(
        hits.length === 0
          ? getLanguage('frmSearchNothing', 'Tidak ditemukan.')
          : getLanguage('frmSearchFound', '{n} hasil').replace('{n}', String(hits.length)),
      );
      this.show(hits);
    },
    /**
     * Lists the hits: the first screen of rows at once (one markup text is much quicker on a slow phone
     * than a node at a time), the others a batch per frame once the frame after the first screen's has
     * been painted, each written in a task of its own between two frames, so no long task holds the
     * first rows back; a newer list stops the batches of an older one.
     */
    show(this: Self, hits: readonly SearchHit[]) {
      this.hits = hits;
      const listing = ++this.listing;
      let listed = this.fillScreen(hits);
      const more = () => {
        if (listing !== this.listing) return;
        if (listed >= hits.length) {
          timers.afterPaint(() => {
            if (listing === this.listing) this.options.listed?.(hits);
          });
          return;
        }
        this.list.insertAdjacentHTML('beforeend', rowsHtml(hits, listed, listed + ROWS_PER_FRAME, true));
        listed += ROWS_PER_FRAME;
        timers.afterPaint(more);
      };
      // This frame paints the first screen and the next one is left to it; the batches come after.
      timers.nextFrame(() => timers.afterPaint(more));
    },
    /**
     * Puts in the rows of the list's first screen and says how many: as many as fill the list's height
     * (measured, so the frame that paints them has no layout left to do), or FIRST_ROWS where the list
     * has no height yet. Where the list's last height is known, the rows it guesses go in before
     * anything is measured, so the new status and rows are laid out in one pass.
     */
    fillScreen(this: Self, hits: readonly SearchHit[]): number {
      const list = this.list;
      const seen = this.seenHeight;
      let height = seen > 0 ? seen : list.clientHeight;
      let listed = height > 0 ? Math.min(hits.length, Math.ceil(height / ROW_GUESS_PX)) : FIRST_ROWS;
      list.innerHTML = rowsHtml(hits, 0, listed, false);
      if (seen > 0) height = list.clientHeight;
      // Scrolled back to the top once laid out: setting the offset earlier would lay the page out for it.
      list.scrollTop = 0;
      if (height <= 0) return listed;
      const bottom = list.getBoundingClientRect().top + height;
      while (listed < hits.length && list.lastElementChild!.getBoundingClientRect().bottom < bottom) {
        list.insertAdjacentHTML('beforeend', rowsHtml(hits, listed, listed + TOP_UP_ROWS, false));
        listed = Math.min(hits.length, listed + TOP_UP_ROWS);
      }
      return listed;
    },
    prepareRows(this: Self, characters: () => string) {
      if (this.prepared) return;
      this.prepared = true;
      const sample = create('li', 'form__item form__item_sample', this.list);
      sample.setAttribute('aria-hidden', 'true');
      const text = escapeHtml(characters());
      sample.innerHTML =
        '<span class="form__row form__row_hit"><span class="form__page">0123456789</span>' +
        `<span class="form__snippet">${text}<span class="form__keyword">${text}</span></span></span>`;
      timers.afterPaint(() => sample.remove());
    },
    setStatus(this: Self, text: string) {
      this.status.textContent = text;
    },
    focus(this: Self) {
      this.field.focus();
    },
    dispose(this: Self) {
      this.owner.dispose();
      this.element.remove();
    },
  }).extend('FormElements') as SearchFormClass;
}

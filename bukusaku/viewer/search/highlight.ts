// Draws the search's hits over the page images: one SVG layer per page side whose view box is the page
// (fractions of its width and height), so the quadrilaterals turn into pixels only as they are drawn
// and follow every resize and zoom of the side by themselves.

import { Owner } from '../dom/dom.ts';
import type { Point } from './search-item.ts';
import type { SearchTextResult } from './search-text-result.ts';

const SVG = 'http://www.w3.org/2000/svg';
const LAYER = 'search-highlight';

export interface HighlightHit {
  readonly page: number;
  readonly result: SearchTextResult;
}

/** The quadrilaterals of a hit as SVG point lists in page fractions, four points each. */
export function quadrilaterals(points: readonly Point[]): string[] {
  const quads: string[] = [];
  for (let i = 0; i + 3 < points.length; i += 4) {
    quads.push(
      points
        .slice(i, i + 4)
        .map((p) => `${p.x},${p.y}`)
        .join(' '),
    );
  }
  return quads;
}

export class SearchHighlighter extends Owner {
  private byPage = new Map<number, HighlightHit[]>();
  private current: HighlightHit | undefined;
  private version = 0;
  private scheduled = false;

  constructor(
    private readonly stage: HTMLElement,
    private readonly color: string,
  ) {
    super();
    const observer = new MutationObserver(() => this.schedule());
    observer.observe(stage, { childList: true, subtree: true });
    this.own(() => observer.disconnect());
  }

  /** Shows these hits (the current one marked) on every side of their pages, now and as sides come. */
  setHits(hits: readonly HighlightHit[], current?: HighlightHit): void {
    this.byPage = new Map();
    for (const hit of hits) {
      const list = this.byPage.get(hit.page);
      if (list) list.push(hit);
      else this.byPage.set(hit.page, [hit]);
    }
    this.current = current;
    this.version++;
    this.refresh();
  }

  /** Draws the same hits again, for hits whose parts have come in since. */
  update(): void {
    this.version++;
    this.refresh();
  }

  clear(): void {
    this.setHits([]);
  }

  /** Brings the layer of every page side up to date. */
  refresh(): void {
    const sides = this.stage.querySelectorAll<HTMLElement>('.page-side[data-page]');
    for (const side of Array.from(sides)) {
      if (side.classList.contains('page-side_mirror')) continue;
      this.draw(side, this.byPage.get(Number(side.dataset.page)) ?? []);
    }
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.refresh();
    });
  }

  private draw(side: HTMLElement, hits: readonly HighlightHit[]): void {
    let layer = side.querySelector<SVGSVGElement>(`:scope > svg.${LAYER}`);
    if (hits.length === 0) {
      layer?.remove();
      return;
    }
    const stamp = String(this.version);
    if (layer?.dataset.version === stamp) return;
    if (!layer) {
      layer = document.createElementNS(SVG, 'svg') as SVGSVGElement;
      layer.setAttribute('class', LAYER);
      layer.setAttribute('viewBox', '0 0 1 1');
      layer.setAttribute('preserveAspectRatio', 'none');
      layer.setAttribute('aria-hidden', 'true');
    }
    layer.dataset.version = stamp;
    const shapes: SVGPolygonElement[] = [];
    for (const hit of hits) {
      const mark = hit === this.current ? `${LAYER}__quad ${LAYER}__quad_current` : `${LAYER}__quad`;
      for (const points of quadrilaterals(hit.result.getRects())) {
        const polygon = document.createElementNS(SVG, 'polygon') as SVGPolygonElement;
        polygon.setAttribute('class', mark);
        polygon.setAttribute('points', points);
        polygon.setAttribute('fill', this.color);
        shapes.push(polygon);
      }
    }
    layer.replaceChildren(...shapes);
    if (layer.parentElement !== side) side.appendChild(layer);
  }

  override dispose(): void {
    super.dispose();
    for (const layer of Array.from(this.stage.querySelectorAll(`svg.${LAYER}`))) layer.remove();
  }
}

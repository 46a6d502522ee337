/*
 * Checks the order in which a component reads and writes its layout, and which values answer its
 * size queries. Probe's element reports a fixed box, and each read of it or width write adds a
 * line to the shared log. Scheduled frames are run by hand through runFrames, so several requests
 * can be queued first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { checkLeaksPerTest } from '../testing/leak-check.ts';
import { Component } from './component.ts';

checkLeaksPerTest();

const time = manualSchedulingPerTest();
let log: string[];
beforeEach(() => {
  log = [];
});

/** A component whose element reports a fixed layout and logs each read of it and each size write. */
class Probe extends Component {
  laidOut: [number, number] | undefined;

  constructor(readonly name: string) {
    super({ block: name });
    const layout = { offsetLeft: 5, offsetTop: 6, offsetWidth: 300, offsetHeight: 40 };
    for (const [property, value] of Object.entries(layout)) {
      // An own getter on the element hides the inherited property, so reads made inside Component
      // reach the log too.
      Object.defineProperty(this.element, property, {
        get: () => {
          log.push(`read ${name} ${property}`);
          return value;
        },
      });
    }
  }

  override setWidth(width: number): void {
    log.push(`write ${this.name} width`);
    super.setWidth(width);
  }

  /** Fits its width to what it measured, the way a view would. */
  fit(extra: number): void {
    this.measureThenWrite(
      () => this.element.offsetWidth,
      (width) => this.setWidth(width + extra),
    );
  }

  protected override layout(width: number, height: number): void {
    this.laidOut = [width, height];
  }
}

describe('measure, then write', () => {
  it('runs the reads of two views in one frame before their writes, and a view asking again replaces its request', () => {
    const title = new Probe('title');
    const body = new Probe('body');
    title.fit(1);
    body.fit(2);
    // Replaces title's extra of 1 but keeps its place ahead of body: the widths become 300 + 10 =
    // 310 and 300 + 2 = 302.
    title.fit(10);
    time.runFrames();
    expect(log).toEqual([
      'read title offsetWidth',
      'read body offsetWidth',
      'write title width',
      'write body width',
    ]);
    expect([title.width(), body.width()]).toEqual([310, 302]);
    title.dispose();
    body.dispose();
  });

  it('drops the waiting request of a disposed view', () => {
    const view = new Probe('view');
    view.fit(1);
    view.dispose();
    time.runFrames();
    expect(log).toEqual([]);
  });

  it('resize takes the size it is not given before it writes', () => {
    const view = new Probe('view');
    // Only the missing height is read, giving 40; the width is taken as passed.
    view.resize(120);
    expect(log).toEqual(['read view offsetHeight', 'write view width']);
    expect(view.laidOut).toEqual([120, 40]);
    view.dispose();
  });

  it('answers size queries from the last measure, and from a write made after it', () => {
    const view = new Probe('view');
    view.setWidth(50);
    view.measureLayout();
    // Drops the entries of the set-up, so the final log shows that none of the queries read the
    // element.
    log.length = 0;
    expect([view.x(), view.y(), view.width(), view.height()]).toEqual([5, 6, 300, 40]);
    view.setWidth(80);
    // The element still reports 300, so 80 can come only from the write.
    expect(view.width()).toBe(80);
    expect(log).toEqual(['write view width']);
    view.dispose();
  });
});

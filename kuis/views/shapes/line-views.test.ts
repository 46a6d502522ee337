/*
 * Checks the two views without text through the DOM they produce: the path drawn for a line, and
 * the class names that carry a placeholder's type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IconPlaceholder, LineObject } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { IconPlaceholderView, LineView } from './line-views.ts';

checkLeaksPerTest();

const owned: { dispose(): void }[] = [];
afterEach(() => {
  // Reverse order disposes a view before the object it was built on, and `splice` empties the list
  // for the next test.
  for (const object of owned.splice(0).reverse()) object.dispose();
});

describe('LineView', () => {
  it('draws the line as an open outline from its start to its end point, unfilled', () => {
    const line = new LineObject('l1');
    owned.push(line);
    line.setStartPoint({ x: 0, y: 5 });
    line.setEndPoint({ x: 80, y: 5 });
    const view = new LineView(line);
    owned.push(view);
    // The resize leads to `layout`, which hands both end points to the renderer.
    view.resize(80, 10);
    const path = view.shapeRenderer().shapeLayerElement().querySelector('path')!;
    // The points appear unscaled, and no closing command follows them.
    expect(path.getAttribute('d')).toBe('M 0 5 L 80 5');
    expect(path.hasAttribute('fill')).toBe(false);
    expect(view.displayObject().classList.contains('line-view')).toBe(true);
  });
});

describe('IconPlaceholderView', () => {
  it('names the icon in its type modifier', () => {
    const placeholder = new IconPlaceholder('passed');
    owned.push(placeholder);
    const view = new IconPlaceholderView(placeholder);
    owned.push(view);
    expect(view.displayObject().classList.contains('slide-object-view-icon-placeholder_type_passed')).toBe(
      true,
    );
    expect(view.object()).toBe(placeholder);
  });
});

/*
 * Pins the skin contracts from two sides: runtime assertions fix the button id list and the
 * display mode predicates, while type-level checks tie concrete view types to the interfaces. The
 * type checks do nothing when the tests run, so a mismatch shows up only under a TypeScript type
 * check.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { CompositeControlPanel, MiniSkinView, SlideNavigatorAdapter } from '../../core/index.ts';
import { isCustomizationMode, isEmbeddedMode, type PlayerDisplayMode } from '../../engine/index.ts';
import type { SessionView } from '../../views/index.ts';
import { BUTTON_IDS, type ControlPanel } from './control-panel.ts';
import type { SessionDisplay, SkinView } from './skin-view.ts';

describe('skin contracts', () => {
  it('lists the control-panel buttons in the panel order', () => {
    // The comparison covers order and exact spelling, so adding, renaming or moving an id in
    // BUTTON_IDS needs the same edit here.
    expect(BUTTON_IDS).toEqual([
      'start',
      'next',
      'prev',
      'back',
      'continue',
      'submit',
      'submit-all',
      'results',
      'try-again',
      'view-results',
      'finish',
      'reset',
      'showOutline',
      'toResultSldie',
      'print',
    ]);
  });

  // The two predicates don't overlap: "embedded-customization" gives [false, true], counting as
  // customization and not as embedded.
  it.each<[PlayerDisplayMode, boolean, boolean]>([
    ['normal', false, false],
    ['embedded', true, false],
    ['customization', false, true],
    ['embedded-customization', false, true],
  ])('display mode %s: embedded %s, customization %s', (mode, embedded, customization) => {
    expect([isEmbeddedMode(mode), isCustomizationMode(mode)]).toEqual([embedded, customization]);
  });

  it('the phone skin declared by the foundations fits the skin interfaces', () => {
    // Checked by the compiler: each phone type must be assignable to the skin's interface.
    const asSkin = (view: MiniSkinView): SkinView => view;
    // Never called; the body compiles only while the adapter has every member SessionDisplay
    // requires, with compatible types.
    const asDisplay = (adapter: SlideNavigatorAdapter): SessionDisplay => adapter;
    const asPanel = (panel: CompositeControlPanel): ControlPanel => panel;
    expectTypeOf(asSkin).returns.toEqualTypeOf<SkinView>();
    expectTypeOf(asDisplay).returns.toEqualTypeOf<SessionDisplay>();
    expectTypeOf(asPanel).returns.toEqualTypeOf<ControlPanel>();
  });

  it('the session view of the desktop and tablet skins fits the session display', () => {
    const asDisplay = (view: SessionView): SessionDisplay => view;
    expectTypeOf(asDisplay).returns.toEqualTypeOf<SessionDisplay>();
    // Matching is one-way: SessionView may have extra members.
    expectTypeOf<SessionView>().toMatchTypeOf<SessionDisplay>();
  });
});

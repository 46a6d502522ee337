/*
 * Checks what the launch screen presenter does to the page and to its host: the layer it shows,
 * the flag it passes for the panels, the single launch event, and the fate of a click that lands
 * underneath afterwards. Each case builds its own skin with setUp, moves the clock by hand through
 * `time`, and ends with `end`, which disposes the presenter before the components it works on. No
 * case waits for real time, so the order of `show`, `advance` and `click` is the whole scenario.
 */
import { describe, expect, it } from 'vitest';
import { Component, overridePlatformFlags } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { DESKTOP, useWindowsPage } from '../windows/windows-test-support.ts';
import { LaunchScreenPresenter } from './launch-screen-presenter.ts';

checkLeaksPerTest();
const time = useWindowsPage();

function setUp() {
  const skin = new Component({ block: 'quiz-player-skin' });
  const below = new Component({ block: 'below' });
  skin.addChild(below);
  document.body.appendChild(skin.displayObject());
  // Keeps every flag in call order, so [false, true] proves one switch off and one switch on, not
  // just the final state.
  const interactive: boolean[] = [];
  const presenter = new LaunchScreenPresenter({
    displayObject: () => skin.displayObject(),
    setPanelsInteractive: (flag) => interactive.push(flag),
  });
  let launched = 0;
  presenter.subscribe(presenter.launchedEvent(), () => launched++);
  // Looked up afresh on each call, because the layer leaves the page after a launch and a stored
  // element would hide that.
  const screen = () => skin.displayObject().querySelector<HTMLElement>('.launch-screen');
  const end = () => {
    presenter.dispose();
    below.dispose();
    skin.dispose();
  };
  return { skin, below, presenter, interactive, launched: () => launched, screen, end };
}

describe('LaunchScreenPresenter', () => {
  it('shows the screen with its button and takes no tap in the turn it appears', () => {
    const { presenter, interactive, launched, screen, end } = setUp();
    presenter.show();
    const shown = screen()!;
    const button = shown.querySelector('.launch-screen-button')!;
    expect([...button.children].map((child) => child.className)).toEqual([
      'launch-screen-button__play-icon',
      'launch-screen-button__icon',
    ]);
    expect(interactive).toEqual([false]);
    // Still in the same turn as `show`, with no timer run, so this click must neither launch nor
    // close the screen.
    shown.click();
    expect(launched()).toBe(0);
    expect(presenter.shown()).toBe(true);
    end();
  });

  it.each([
    ['the screen', '.launch-screen'],
    ['the play button on a desktop', '.launch-screen-button'],
  ])('after the zero-delay timer, one click on %s launches once', (_name, selector) => {
    const { presenter, interactive, launched, screen, end } = setUp();
    presenter.show();
    time.advance(0);
    // `querySelector` searches descendants only and would miss the screen itself, so the first row
    // needs the `matches` test.
    const target = screen()!.matches(selector) ? screen()! : screen()!.querySelector<HTMLElement>(selector)!;
    target.click();
    // A repeat on the same stored element: it may add neither a launch nor a flag. In the button
    // row a single click also bubbles to the screen, and that too must count once.
    target.click();
    expect(screen()).toBeNull();
    expect(interactive).toEqual([false, true]);
    expect(launched()).toBe(1);
    expect(presenter.shown()).toBe(false);
    end();
  });

  it.each([
    ['isMobileOs', { isMobileOs: true }, true],
    ['needsGhostClickGuard', { needsGhostClickGuard: true }, true],
    ['neither', {}, false],
  ])('with %s a click under the former screen within 500 ms is swallowed', (_name, flags, guarded) => {
    overridePlatformFlags({ ...DESKTOP, ...flags });
    const { below, presenter, screen, end } = setUp();
    const heard: number[] = [];
    // Notes the clock time of each click that gets through; a swallowed click leaves no entry.
    below.listenDom(below, 'click', () => heard.push(time.now()));
    presenter.show();
    time.advance(0);
    screen()!.click();
    time.advance(400);
    const early = new MouseEvent('click', { bubbles: true, cancelable: true });
    below.displayObject().dispatchEvent(early);
    expect(early.defaultPrevented).toBe(guarded);
    // The clock now stands at 400 + 200 = 600 ms after the launch click, past the 500 ms window,
    // so this click passes in all three rows. A guarded row therefore hears [600], the unguarded
    // one [400, 600].
    time.advance(200);
    const late = new MouseEvent('click', { bubbles: true, cancelable: true });
    below.displayObject().dispatchEvent(late);
    expect(late.defaultPrevented).toBe(false);
    expect(heard).toEqual(guarded ? [600] : [400, 600]);
    end();
  });

  it('shows the screen in the given parent', () => {
    const { presenter, end } = setUp();
    const parent = document.createElement('div');
    document.body.appendChild(parent);
    presenter.show(parent);
    expect(parent.querySelector('.launch-screen')).not.toBeNull();
    end();
  });
});

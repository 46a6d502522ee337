/*
 * Checks buttons and windows on a page whose clock moves only when a test moves it.
 * `useWindowsPage` runs once at module level and registers hooks for the whole file: desktop flags
 * are pinned before a test, then reset and the body emptied after it. The tests share `time`, so a
 * fade is stepped by hand and read between steps. Windows are attached to the body where focus or
 * key events matter, and each test disposes of the buttons and windows it makes.
 */
import { describe, expect, it } from 'vitest';
import { type Component, overridePlatformFlags, type SlidePicture } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import type { PictureAttachmentRequest } from '../contracts/skin-records.ts';
import { AnimatedWindow } from './animated-window.ts';
import { ButtonView } from './button-view.ts';
import { ModalWindow } from './modal-window.ts';
import { PictureAttachmentWindow, shownRotation } from './picture-attachment-window.ts';
import { DESKTOP, useWindowsPage } from './windows-test-support.ts';

checkLeaksPerTest();
const time = useWindowsPage();

/**
 * Dispatch is synchronous, so a caller can read `defaultPrevented` from the returned event at
 * once. That needs `cancelable`, without which `preventDefault` does nothing, and `bubbles`, which
 * carries the key from its target up to the document.
 */
function keyDown(target: EventTarget, key: string, keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('ButtonView', () => {
  it('stretches its clickable area past its edges with an invisible absolute child', () => {
    const button = new ButtonView({ block: 'window-button', hitArea: { top: 5, left: 10 } });
    expect(button.displayObject().tagName).toBe('BUTTON');
    const area = button.displayObject().firstElementChild as HTMLElement;
    expect(area.style.position).toBe('absolute');
    // Each given distance comes back as a negative offset, so 5 at the top becomes -5px and the
    // area reaches beyond the button. Sides left out of `hitArea` stay flush at 0px.
    expect([area.style.top, area.style.left, area.style.right, area.style.bottom]).toEqual([
      '-5px',
      '-10px',
      '0px',
      '0px',
    ]);
    expect(area.textContent).toBe('');
    button.dispose();
  });

  it('shows pressed only as a toggle, and is never selected', () => {
    const toggle = new ButtonView({ toggle: true });
    const plain = new ButtonView();
    toggle.setPressed(true);
    plain.setPressed(true);
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    expect(toggle.pressed()).toBe(true);
    expect(plain.pressed()).toBe(false);
    toggle.setSelected(true);
    expect(toggle.selected()).toBe(false);
    toggle.dispose();
    plain.dispose();
  });
});

describe('ModalWindow', () => {
  it('makes its modal layer once, and shows and hides it with the window', () => {
    const window = new ModalWindow({ block: 'w' });
    expect(window.getAttribute('role')).toBe('alertdialog');
    window.setModal(true);
    // The second call throws instead of adding another layer, and the layer from the first call is
    // still the one read below.
    expect(() => window.setModal(true)).toThrow('already modal');
    const layer = window.modalLayer()!;
    expect(layer.displayObject().className).toBe('modal-layer');
    window.setVisible(false);
    expect(layer.visible()).toBe(false);
    window.dispose();
  });

  it('while open keeps keys from the page beneath, but not from text fields or its own buttons', () => {
    const window = new ModalWindow();
    const own = document.createElement('button');
    window.displayObject().appendChild(own);
    const input = document.createElement('input');
    const outsideButton = document.createElement('button');
    // `outsideButton` is a sibling of the window, not a child, so the same Enter key tells a
    // button of the page (blocked) from one of the window (let through). All three must be in the
    // document for their keys to bubble up to it.
    document.body.append(window.displayObject(), input, outsideButton);
    const closed: unknown[] = [];
    window.subscribe(window.closedEvent(), (w) => closed.push(w));
    window.open();
    expect(keyDown(document.body, 'ArrowDown', 40).defaultPrevented).toBe(true);
    expect(keyDown(outsideButton, 'Enter', 13).defaultPrevented).toBe(true);
    expect(keyDown(input, 'a', 65).defaultPrevented).toBe(false);
    expect(keyDown(own, 'Enter', 13).defaultPrevented).toBe(false);
    window.close();
    expect(closed).toEqual([window]);
    expect(keyDown(document.body, 'ArrowDown', 40).defaultPrevented).toBe(false);
    window.dispose();
  });
});

describe('AnimatedWindow', () => {
  it('fades in over 75 ms with easing t x t', () => {
    // Opened 10.5 ms into the clock, so that frames (every 16 ms) land 37.5, 69.5 and 85.5 ms after.
    time.advance(10.5);
    // Frames fall on multiples of 16, so the clock reads 48, 80 and 96 at the three steps, less
    // the 10.5 at which the window opened.
    const window = new AnimatedWindow();
    window.open();
    expect(window.opacity()).toBe(0);
    time.advance(37.5);
    // Here t = 37.5 / 75 = 0.5, and 0.5 x 0.5 = 0.25.
    expect(window.opacity()).toBeCloseTo(0.25, 10);
    time.advance(32);
    expect(window.opacity()).toBeCloseTo((69.5 / 75) ** 2, 10);
    time.advance(16);
    // At 85.5 ms the plain formula would give about 1.3, so the progress has to stop at 1, and no
    // further frame may be left waiting.
    expect(window.opacity()).toBe(1);
    expect(time.pendingCount()).toBe(0);
    window.dispose();
  });

  it('ends its fade even where the clock stands still between frames', () => {
    const window = new AnimatedWindow();
    window.open();
    time.settle();
    expect(window.opacity()).toBe(1);
    window.dispose();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with isMobile %s focuses the default button: %s', (isMobile, focused) => {
    // Replaces the flags set before the test, keeping the desktop values so that `isMobile` alone
    // differs between the two cases.
    overridePlatformFlags({ ...DESKTOP, isMobile });
    const window = new AnimatedWindow();
    const button = document.createElement('button');
    window.displayObject().appendChild(button);
    // An element outside the document cannot take the focus, so the window is attached before it
    // opens.
    document.body.appendChild(window.displayObject());
    window.setDefaultButton(button);
    window.open();
    expect(document.activeElement === button).toBe(focused);
    window.dispose();
  });
});

/**
 * Builds just enough of a picture for the window: a fixed size and address, with a cast standing
 * in for the rest of `SlidePicture`. The crop is given in fractions of the picture, and its
 * default is the whole of it.
 */
function request(
  width: number,
  height: number,
  rotation: number,
  crop = { left: 0, top: 0, width: 1, height: 1 },
) {
  const picture = {
    image: () => ({
      kind: 'image',
      address: () => 'p.png',
      path: () => 'p.png',
      width: () => width,
      height: () => height,
    }),
  } as unknown as SlidePicture;
  return { picture, cropRect: crop, rotation } satisfies PictureAttachmentRequest;
}

describe('PictureAttachmentWindow', () => {
  it.each([
    [0, 0],
    [45, 0],
    [90, 90],
    [-90, 270],
    [450, 90],
    [-720, 0],
    [Number.NaN, 0],
  ])('a turn of %s degrees shows at %s', (given, shown) => {
    // Full turns drop out: 450 - 360 = 90 and -90 + 360 = 270, while 45, which is no quarter turn,
    // shows as 0. `toBe` tells 0 from -0, and `-720 % 360` is -0 in JavaScript, so the result must
    // be a plain 0.
    expect(shownRotation(given)).toBe(shown);
  });

  it('shows the cut part of the picture at its size, with the picture as the scaled background', () => {
    const window = new PictureAttachmentWindow(
      request(400, 300, 0, { left: 0.25, top: 0.5, width: 0.5, height: 0.5 }),
    );
    // The cut part is 0.5 x 400 by 0.5 x 300 = 200 by 150, which fits unscaled. The background
    // keeps the full 400 by 300 and is shifted by -0.25 x 400 = -100 and -0.5 x 300 = -150.
    window.layoutFor(1000, 800);
    const content = window
      .displayObject()
      .querySelector<HTMLElement>('.quiz-picture-attachment-window__content')!;
    expect([content.style.width, content.style.height]).toEqual(['200px', '150px']);
    expect(content.style.backgroundSize).toBe('400px 300px');
    expect(content.style.backgroundPosition).toBe('-100px -150px');
    expect(content.style.backgroundRepeat).toBe('no-repeat');
    expect(content.style.backgroundImage).toContain('p.png');
    expect(content.style.transform).toBe('rotate(0deg)');
    window.dispose();
  });

  it.each([
    [0, '950px', '475px', 'rotate(0deg)'],
    [90, '750px', '375px', 'rotate(90deg)'],
    [-90, '750px', '375px', 'rotate(270deg)'],
    [45, '950px', '475px', 'rotate(0deg)'],
  ])('a large picture turned %s fits 25 px inside the layer', (rotation, width, height, transform) => {
    // Margins of 25 on both sides leave 950 by 750. Unturned, the width decides: 950 / 2000 =
    // 0.475, giving 950 by 475. After a quarter turn the picture's width runs down the layer, so
    // 750 / 2000 = 0.375 gives 750 by 375. The sizes are those before the transform turns the box.
    const window = new PictureAttachmentWindow(request(2000, 1000, rotation));
    window.layoutFor(1000, 800);
    const content = window.displayObject().firstElementChild as HTMLElement;
    expect([content.style.width, content.style.height, content.style.transform]).toEqual([
      width,
      height,
      transform,
    ]);
    window.dispose();
  });

  it.each([
    ['a click', (window: Component) => window.displayObject().click()],
    ['Escape', () => keyDown(document.body, 'Escape', 27)],
  ])('%s closes it once', (_name, act) => {
    const window = new PictureAttachmentWindow(request(100, 100, 0));
    document.body.appendChild(window.displayObject());
    let closed = 0;
    window.subscribe(window.closedEvent(), () => closed++);
    window.open();
    // The act is repeated on a window that is already closed, which must not report closing again.
    act(window);
    act(window);
    expect(closed).toBe(1);
    window.dispose();
  });
});

// The learner's hands for the device profile under test: the mouse on desktops, fingers on tablets
// (real touch events through the browser's touch input, see ../fingers.ts).
import type { Locator, Page } from '@playwright/test';
import type { DeviceName } from '../devices.ts';
import { Fingers, type Point } from '../fingers.ts';

export interface LearnerInput {
  /** "mouse" on desktops, "touch" on tablets. */
  readonly kind: 'mouse' | 'touch';
  /** A click or a tap on the middle of the element. */
  press(target: Locator): Promise<void>;
  /** A click or a tap at a point of the page. */
  pressAt(point: Point): Promise<void>;
  /** A drag in steps from one point of the page to another: the mouse held down, or one finger. */
  drag(from: Point, to: Point): Promise<void>;
}

/** The middle of an element on the page; an element that is not laid out fails the step. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} has no box on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

class MouseInput implements LearnerInput {
  readonly kind = 'mouse';
  constructor(private readonly page: Page) {}

  press(target: Locator): Promise<void> {
    return target.click();
  }

  pressAt(point: Point): Promise<void> {
    return this.page.mouse.click(point.x, point.y);
  }

  async drag(from: Point, to: Point): Promise<void> {
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(to.x, to.y, { steps: 10 });
    await this.page.mouse.up();
  }
}

class TouchInput implements LearnerInput {
  readonly kind = 'touch';
  constructor(private readonly fingers: Fingers) {}

  async press(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    await this.fingers.tap(await middleOf(target));
  }

  pressAt(point: Point): Promise<void> {
    return this.fingers.tap(point);
  }

  drag(from: Point, to: Point): Promise<void> {
    return this.fingers.gesture([from], [to], 10);
  }
}

/** The input of the profile: touch where the device has a touch screen (tablet, phone), else the mouse. */
export async function learnerInput(page: Page, device: DeviceName): Promise<LearnerInput> {
  return device === 'desktop' ? new MouseInput(page) : new TouchInput(await Fingers.on(page));
}

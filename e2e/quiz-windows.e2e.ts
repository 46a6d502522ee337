import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { rawTextPlugin } from '../tools/build/raw-text-plugin.ts';
import { expect, test } from './fixtures.ts';

// The windows harness is a test page: its script is bundled here as a classic script into a folder of its
// own, and opened over file:// or from a made-up http origin.
const HARNESS = join(import.meta.dirname, 'harness');
/**
 * No server stands behind this origin; the route set in openHarness answers its requests from
 * `dir`.
 */
const ORIGIN = 'http://quiz-windows.soreva.test';
let dir = '';

type Rect = { left: number; top: number; width: number; height: number };

/**
 * What the page offers on `window.harness`. It mixes plain values and methods, and `call` takes
 * its names from these keys.
 */
interface Harness {
  /**
   * One entry for each answered question: false when it was confirmed, true when it was cancelled.
   */
  answers: boolean[];
  pageKeys: string[];
  printed: string[][];
  openQuestion(): void;
  openLongInformation(): void;
  openWindows(): number;
  focused(): string;
  boxLayout(): { layer: Rect; box: Rect; button: Rect; scrollable: boolean };
  printReport(): Promise<void>;
  reportCopies(): number;
}

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'soreva-windows-harness-'));
  await build({
    entryPoints: [join(HARNESS, 'quiz-windows.harness.ts')],
    bundle: true,
    format: 'iife',
    target: 'chrome80',
    outfile: join(dir, 'quiz-windows.js'),
    plugins: [rawTextPlugin()],
    logLevel: 'silent',
  });
  copyFileSync(join(HARNESS, 'quiz-windows.html'), join(dir, 'quiz-windows.html'));
});

test.afterAll(() => {
  // The hook also runs when the setup failed; `dir` is then still empty if no folder was made, and
  // there is nothing to delete.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function openHarness(page: Page, transport: string): Promise<void> {
  if (transport === 'file') {
    await page.goto(pathToFileURL(join(dir, 'quiz-windows.html')).href);
    return;
  }
  // The route has to be in place before goto, or the first request would go out to the network.
  await page.route(`${ORIGIN}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    const type = extname(name) === '.js' ? 'text/javascript' : 'text/html';
    route.fulfill({ status: 200, contentType: type, body: readFileSync(join(dir, name)) });
  });
  await page.goto(`${ORIGIN}/quiz-windows.html`);
}

/**
 * Reads a value or calls a method of the harness, whichever the name turns out to be. Name and
 * arguments travel as one serialised tuple, because the function runs in the page and can't see
 * variables from here. A promise such as the one from printReport is awaited before the result
 * comes back. The method is called detached from its object, so it can't rely on `this`.
 */
function call<K extends keyof Harness>(page: Page, name: K, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([method, rest]) => {
      const harness = (window as unknown as { harness: Record<string, unknown> }).harness;
      const value = harness[method as string];
      return typeof value === 'function' ? value(...(rest as unknown[])) : value;
    },
    [name, args] as const,
  );
}

test.describe('message box keys', () => {
  test.skip(({ device }) => device !== 'desktop', 'keyboard use of the desktop skin');

  test('Enter on the focused confirm button confirms', async ({ page, transport }) => {
    await openHarness(page, transport);
    await call(page, 'openQuestion');
    // The confirm button has the focus as soon as the box opens, without a Tab.
    expect(await call(page, 'focused')).toBe('window-button window-button_yes');
    await page.keyboard.press('Enter');
    expect(await call(page, 'answers')).toEqual([false]);
    expect(await call(page, 'openWindows')).toBe(0);
  });

  test('after Tab to cancel, Enter cancels; Escape cancels too', async ({ page, transport }) => {
    await openHarness(page, transport);
    await call(page, 'openQuestion');
    await page.keyboard.press('Tab');
    expect(await call(page, 'focused')).toBe('window-button window-button_cancel');
    await page.keyboard.press('Enter');
    await call(page, 'openQuestion');
    await page.keyboard.press('Escape');
    // Two questions were opened, so there are two entries: the first from Enter on cancel, the
    // second from Escape.
    expect(await call(page, 'answers')).toEqual([true, true]);
    expect(await call(page, 'openWindows')).toBe(0);
  });

  test('while a box is open, keys do not act on the page beneath, but typing into a field does', async ({
    page,
    transport,
  }) => {
    await openHarness(page, transport);
    await page.locator('#field').focus();
    await call(page, 'openQuestion');
    // Opening the box moves the focus away, so the field is focused again to type beneath the open
    // box.
    await page.locator('#field').focus();
    await page.keyboard.type('ab');
    // With no field focused, the arrow key would normally scroll the page.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press('ArrowDown');
    // The page still sees all three keys. The flag is false for the typed letters, which reach the
    // field, and true for ArrowDown, which leaves scrollY at 0.
    expect(await call(page, 'pageKeys')).toEqual(['a false', 'b false', 'ArrowDown true']);
    expect(await page.locator('#field').inputValue()).toBe('ab');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

test.describe('message box layout', () => {
  test.skip(({ device }) => device === 'phone', 'phones show no message boxes');

  test('a message taller than the layer scrolls inside the box, and the button stays in view', async ({
    page,
    transport,
  }) => {
    await openHarness(page, transport);
    await call(page, 'openLongInformation');
    // The layout is read once and not polled, so the box gets a moment to settle first.
    await page.waitForTimeout(150);
    const { layer, box, button, scrollable } = (await call(page, 'boxLayout')) as {
      layer: Rect;
      box: Rect;
      button: Rect;
      scrollable: boolean;
    };
    expect(scrollable).toBe(true);
    expect(box.height).toBeLessThanOrEqual(layer.height);
    expect(box.top).toBeGreaterThanOrEqual(layer.top);
    expect(button.top + button.height).toBeLessThanOrEqual(layer.top + layer.height);
    // Compares the horizontal centres with 1 px to spare: a box 400 wide at left 300 has its
    // centre at 500, as does a layer 1000 wide at left 0.
    expect(Math.abs(box.left + box.width / 2 - (layer.left + layer.width / 2))).toBeLessThanOrEqual(1);
  });
});

test.describe('printing the report', () => {
  test.skip(({ device }) => device === 'phone', 'the report window belongs to the desktop and tablet skins');

  test('under print media only the report copy shows, fully opaque; afterwards the copy is gone', async ({
    page,
    transport,
  }) => {
    await openHarness(page, transport);
    // Print media is switched on before printing, so that styles read while the report prints are
    // those of the print rules.
    await page.emulateMedia({ media: 'print' });
    await call(page, 'printReport');
    await expect.poll(() => call(page, 'printed')).toHaveLength(1);
    const [shown] = (await call(page, 'printed')) as string[][];
    // Going by the expected line, an entry holds a class name, its display value and its opacity.
    // The spaces around "none" keep a class name that merely contains the word from being dropped.
    const visible = shown!.filter((line) => !line.includes(' none '));
    expect(visible).toEqual(['quiz-report-content block 1']);
    expect(await call(page, 'reportCopies')).toBe(0);
  });
});

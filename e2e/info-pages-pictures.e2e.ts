import { expect, test } from './fixtures.ts';

const PAGES = [
  { folder: 'soreva', path: 'soreva/index.html' },
  { folder: 'komitmen', path: 'komitmen/komitmen.html' },
  { folder: 'faq', path: 'faq/faq.html' },
  { folder: 'sarana', path: 'sarana/sarana.html' },
  { folder: 'sarana', path: 'sarana/sorevacenter.html' },
];

const WIDTHS = [320, 360, 412, 768, 800, 1024, 1280, 1366];

interface Fit {
  src: string;
  /** Share of the picture that its frame cuts off (0 when it is shown whole). */
  cut: number;
  /** How far the picture is stretched out of its own shape (0 when it keeps it). */
  stretch: number;
}

/** How each shown picture of the page sits in its frame, by its object-fit and the two shapes. */
function pictureFits(): Fit[] {
  return Array.from(document.images)
    .filter((img) => img.complete && img.naturalWidth > 0 && img.getClientRects().length > 0)
    .map((img) => {
      const box = img.getBoundingClientRect();
      const own = img.naturalWidth / img.naturalHeight;
      const frame = box.width / box.height;
      const fit = getComputedStyle(img).objectFit;
      const off = 1 - Math.min(own / frame, frame / own);
      return {
        src: img.getAttribute('src') ?? '',
        cut: fit === 'cover' ? off : 0,
        stretch: fit === 'fill' ? off : 0,
      };
    });
}

for (const info of PAGES) {
  test(`every picture of ${info.path} fits its frame from 320 to 1366 px`, async ({
    page,
    assetUrl,
    device,
    requirePage,
  }, testInfo) => {
    requirePage(info.folder);
    test.skip(device !== 'desktop', 'the widths are set on the desktop profile');
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(assetUrl(info.path), { waitUntil: 'load' });
      // Pictures below the first screen load lazily: have every one of them in before measuring.
      await page.evaluate(() =>
        Promise.all(
          Array.from(document.images, (img) => {
            img.loading = 'eager';
            return img.decode().catch(() => undefined);
          }),
        ),
      );
      const faults = (await page.evaluate(pictureFits)).filter((f) => f.cut > 0.02 || f.stretch > 0.02);
      expect(faults, `at ${width} px`).toEqual([]);
      if (info.path.endsWith('sorevacenter.html')) {
        await testInfo.attach(`slide show at ${width} px`, {
          body: await page.locator('#kb').screenshot(),
          contentType: 'image/png',
        });
      }
    }
  });
}

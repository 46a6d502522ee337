// Whole slides drawn by the slide visualizer in the desktop and tablet skins' style sheets.
import { scanAccessibility } from './axe.ts';
import { expect, test } from './fixtures.ts';
import { buildHarness, callHarness, openHarness, removeHarness } from './slide-views-page.ts';

/**
 * Filled by beforeAll, handed to openHarness in each test and to removeHarness at the end.
 * Playwright runs beforeAll once per worker process, so each worker builds and removes a folder of
 * its own.
 */
let dir = '';
test.beforeAll(async () => {
  dir = await buildHarness();
});
test.afterAll(() => removeHarness(dir));

/**
 * What the harness reports about a mounted slide. It must stay plain data because it crosses from
 * the page to the test, and the type argument of callHarness is not checked at run time.
 */
interface SlideSummary {
  className: string;
  tabIndex: string | null;
  children: string[];
  shapeViews: number;
  choiceViews: number;
}

interface ResultSlide {
  summary: SlideSummary;
  buttons: Record<string, { shown: boolean; left: number }>;
}

// The same four tests are registered once per skin, against the one harness folder. The skin
// changes only through the option given to openHarness.
for (const skin of ['desktop', 'tablet'] as const) {
  test.describe(`in the ${skin} skin`, () => {
    test('a question slide is its background under the layout of its shapes, the answer in one', async ({
      page,
      transport,
    }) => {
      await openHarness(page, dir, transport, { skin });
      const slide = await callHarness<SlideSummary>(page, 'mountSlide', 'TypeIn', 'normal');
      // The whole class list is compared in order, so an added, missing or reordered class fails.
      expect(slide.className.split(' ')).toEqual([
        'quiz-slide-visualizer',
        'quiz-slide-visualizer_with-border',
      ]);
      expect(slide.tabIndex).toBe('-1');
      // Only the first two children are pinned, background first and layout second; what follows
      // them is left open.
      expect(slide.children.slice(0, 2)).toEqual(['background-base', 'slide-layout']);
      expect(slide.shapeViews).toBe(2);
      const box = await page.locator('.quiz-slide-visualizer').boundingBox();
      // If the slide has no box, both values are undefined and the comparison fails instead of
      // throwing.
      expect([box?.width, box?.height]).toEqual([720, 540]);
      await page.locator('.text-answer-container__type-in').fill('kesetaraan');
      await expect(page.locator('.text-answer-container__type-in')).toHaveValue('kesetaraan');
    });

    test('a multiple-choice slide holds its choices, and a click selects exactly the one clicked', async ({
      page,
      transport,
    }) => {
      await openHarness(page, dir, transport, { skin });
      const slide = await callHarness<SlideSummary>(page, 'mountSlide', 'MultipleChoice', 'normal', 3);
      expect(slide.children.slice(0, 2)).toEqual(['background-base', 'slide-layout']);
      expect(slide.shapeViews).toBeGreaterThan(0);
      expect(slide.choiceViews).toBe(3);
      // nth counts from zero, so this clicks the second of the three choices; hence the true at
      // index 1 in both lists below.
      await page.locator('.choice-view').nth(1).click();
      expect(await callHarness(page, 'choiceStates')).toEqual({
        checked: ['false', 'true', 'false'],
        selected: [false, true, false],
      });
    });

    test('the result slide of a learner who may not retake keeps review and report in place', async ({
      page,
      transport,
    }) => {
      await openHarness(page, dir, transport, { skin });
      const { buttons } = await callHarness<ResultSlide>(page, 'mountResultSlide', false);
      // Compared with false rather than tested for falsiness: a restart button that is absent from
      // the record gives undefined and fails, so it has to exist and be hidden.
      expect(buttons.restartBtn?.shown).toBe(false);
      // The exact left offsets catch a layout that closes the gap when the restart button is
      // hidden.
      expect([buttons.reviewBtn, buttons.reportBtn]).toEqual([
        { shown: true, left: 100 },
        { shown: true, left: 280 },
      ]);
    });

    test('drawn slides have no serious or critical accessibility violation', async ({ page, transport }) => {
      await openHarness(page, dir, transport, { skin });
      const grave: string[] = [];
      // Functions rather than promises, so that each slide is mounted only when its turn comes and
      // is scanned before the next mount starts.
      for (const mount of [
        () => callHarness(page, 'mountSlide', 'TypeIn', 'normal'),
        () => callHarness(page, 'mountSlide', 'TypeIn', 'reviewWithCorrectAnswers'),
        () => callHarness(page, 'mountSlide', 'MultipleChoice', 'normal', 3),
        () => callHarness(page, 'mountResultSlide', true),
      ]) {
        await mount();
        const results = await scanAccessibility(page, { preload: false });
        // Findings of the four mounts gather in one list, as rule id plus selectors, so a failure
        // at the end shows them together instead of stopping at the first slide.
        grave.push(
          ...results.violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
        );
      }
      expect(grave).toEqual([]);
    });
  });
}

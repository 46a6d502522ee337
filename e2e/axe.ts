import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs the axe accessibility scanner in the page's main document and returns its results. */
export async function scanAccessibility(page: Page, options: RunOptions = {}): Promise<AxeResults> {
  // Evaluated through the browser's own channel, so no content policy of the page can block it.
  await page.evaluate(axeSource);
  return page.evaluate(
    (runOptions) => (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, runOptions),
    options,
  );
}

/** The serious and critical violations of a scan of the page, each as its rule and the nodes it names. */
export async function graveViolations(page: Page): Promise<string[]> {
  const results = await scanAccessibility(page, { preload: false });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

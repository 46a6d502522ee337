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

/** The serious and critical violations of a scan, each as its rule id and the nodes it found. */
export async function seriousViolations(page: Page, options: RunOptions = {}): Promise<string[]> {
  return (await scanAccessibility(page, options)).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

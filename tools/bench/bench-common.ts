// What the benchmarks share: their command-line options, cold pages in a device profile with a slowed
// CPU, the median of readings and the printed tables.

import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEVICES, type DeviceName } from '../../e2e/devices.ts';

/** The `--name value` options of a benchmark's command line. */
export interface BenchArgs {
  /** The value after `--name`, else the fallback. */
  text(name: string, fallback: string): string;
  /** A whole number of at least 1 after `--name`, else the fallback; anything else is an error. */
  whole(name: string, fallback: number): number;
  /** A comma-separated list of device profiles after `--name`, else the fallback. */
  profiles(name: string, fallback: string): DeviceName[];
}

export function benchArgs(argv: readonly string[]): BenchArgs {
  const text = (name: string, fallback: string) => {
    const at = argv.indexOf(`--${name}`);
    return at >= 0 && argv[at + 1] !== undefined ? argv[at + 1]! : fallback;
  };
  return {
    text,
    whole(name, fallback) {
      const n = Number(text(name, String(fallback)));
      if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} needs a whole number of at least 1`);
      return n;
    },
    profiles(name, fallback) {
      const profiles = text(name, fallback).split(',');
      for (const p of profiles) {
        if (!(p in DEVICES)) throw new Error(`--${name} are among ${Object.keys(DEVICES).join(', ')}`);
      }
      return profiles as DeviceName[];
    },
  };
}

/** A page in a fresh browser context of the profile (nothing cached or kept), its CPU slowed `cpu` times. */
export async function coldPage(
  browser: Browser,
  profile: DeviceName,
  cpu: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...DEVICES[profile] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

/** The median of the finite readings; NaN when there is none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A table in Markdown's pipe form, its first row the heading, every column padded to its widest cell. */
export function renderTable(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  const line = (r: readonly string[]) => `| ${r.map((v, c) => v.padEnd(widths[c]!)).join(' | ')} |`;
  return [line(rows[0]!), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)];
}

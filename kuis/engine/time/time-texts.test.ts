// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatDateTime,
  formatDuration,
  formatMinutesSeconds,
  formatSeconds,
  setTimeUnitWords,
} from './time-texts.ts';

// Tests how durations and dates are written as text. The duration formatters share unit words set
// through setTimeUnitWords, so these are set again before each test and one test's words cannot
// reach the next. The date tests check the Indonesian form and the numeric fallback.
describe('time texts', () => {
  beforeEach(() => setTimeUnitWords('detik', 'menit', 'jam'));

  // The formatters differ at exactly 60: formatMinutesSeconds keeps "60 detik", while
  // formatDuration switches to "1 menit " with a trailing blank. Zero parts are left out, so 3605
  // = 3600 + 5 shows no minutes.
  it.each([
    ['formatSeconds', formatSeconds, 45, '45 detik'],
    ['formatSeconds', formatSeconds, 0, '0 detik'],
    ['formatMinutesSeconds', formatMinutesSeconds, 60, '60 detik'],
    ['formatMinutesSeconds', formatMinutesSeconds, 61, '1 menit 1 detik'],
    ['formatMinutesSeconds', formatMinutesSeconds, 120, '2 menit'],
    ['formatMinutesSeconds', formatMinutesSeconds, 125.5, '2 menit 5.5 detik'],
    ['formatDuration', formatDuration, 59, '59 detik'],
    ['formatDuration', formatDuration, 60, '1 menit '],
    ['formatDuration', formatDuration, 120, '2 menit '],
    ['formatDuration', formatDuration, 3605, '1 jam 5 detik'],
    ['formatDuration', formatDuration, 3725, '1 jam 2 menit 5 detik'],
    ['formatDuration', formatDuration, 7200, '2 jam '],
  ])('%s(%d) is "%s"', (_name, format, seconds, text) => {
    expect(format(seconds)).toBe(text);
  });

  it('uses the words set last', () => {
    setTimeUnitWords('s', 'm', 'h');
    expect(formatDuration(3661)).toBe('1 h 1 m 1 s');
  });
});

describe('formatDateTime', () => {
  // Months count from 0, so 11 is December.
  const date = new Date(2026, 11, 28, 9, 5);
  afterEach(() => vi.restoreAllMocks());

  it('writes the date in the Indonesian locale with its long month name', () => {
    const text = formatDateTime(date);
    expect(text).toContain('Desember');
    expect(text).toContain('2026');
    // Accepts a point or a colon and an optional leading zero, since locale data may differ
    // between platforms.
    expect(text).toMatch(/09[.:]05|9[.:]05/);
  });

  it('falls back to a numeric form where the platform ignores formatting options', () => {
    // Replaces the method for all dates until restoreAllMocks runs; a result unlike a time must
    // trigger the numeric form.
    vi.spyOn(Date.prototype, 'toLocaleTimeString').mockReturnValue('whatever');
    expect(formatDateTime(date)).toBe('2026-12-28 09:05');
  });
});

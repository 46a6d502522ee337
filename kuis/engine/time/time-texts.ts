// The learner's texts for durations and moments: result records, warnings, the timer, the report.

import { toRoundedString } from '../text/numbers.ts';

interface TimeUnitWords {
  seconds: string;
  minutes: string;
  hours: string;
}

/** Set once while the player is built, from the message table; these defaults serve until then. */
const words: TimeUnitWords = { seconds: 'sec', minutes: 'min', hours: 'h' };

/** The locale of the app's learners; the platform's date formatting writes dates in it. */
export const APP_LOCALE = 'id-ID';

export function setTimeUnitWords(seconds: string, minutes: string, hours: string): void {
  words.seconds = seconds;
  words.minutes = minutes;
  words.hours = hours;
}

/** The player's number formatter: whole numbers, or with `keepFraction` up to two decimals. */
function formatNumber(value: number, keepFraction: boolean): string {
  return keepFraction ? toRoundedString(value) : String(Math.round(value));
}

/** "45 sec". */
export function formatSeconds(seconds: number): string {
  return `${formatNumber(seconds, false)} ${words.seconds}`;
}

/** "2 min 5 sec"; 60 seconds or less stay in seconds. */
export function formatMinutesSeconds(seconds: number): string {
  if (seconds <= 60) return formatSeconds(seconds);
  let text = `${formatNumber(Math.floor(seconds / 60), false)} ${words.minutes}`;
  const rest = seconds % 60;
  if (rest > 0) text += ` ${secondsAfterMinutes(rest)} ${words.seconds}`;
  return text;
}

/** The number of the seconds that follow whole minutes, as every time text writes it. */
export function secondsAfterMinutes(rest: number): string {
  return formatNumber(rest, true);
}

/**
 * "1 h 2 min 5 sec", each part only when its number is not 0; the hour and minute parts end in a
 * blank, so 120 seconds give "2 min ".
 */
export function formatDuration(seconds: number): string {
  if (seconds < 60) return formatSeconds(seconds);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const rest = seconds % 60;
  let text = '';
  if (hours !== 0) text += `${formatNumber(hours, false)} ${words.hours} `;
  if (minutes !== 0) text += `${formatNumber(minutes, false)} ${words.minutes} `;
  if (rest !== 0) text += `${secondsAfterMinutes(rest)} ${words.seconds}`;
  return text;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whether the platform's date formatting honours formatting options. */
function localeHonoursOptions(locale: string): boolean {
  const probe = new Date(2000, 0, 1, 12, 10);
  return (
    probe.toLocaleTimeString(locale, { hour: 'numeric', minute: 'numeric' }) !==
    probe.toLocaleTimeString(locale)
  );
}

/** "28 Desember 2026 14.05" in the app's locale, or "2026-12-28 14:05" where the platform ignores options. */
export function formatDateTime(date: Date, locale: string = APP_LOCALE): string {
  if (localeHonoursOptions(locale)) {
    const day = date.toLocaleDateString(locale, { year: 'numeric', month: 'long', day: 'numeric' });
    const time = date.toLocaleTimeString(locale, { hour: 'numeric', minute: 'numeric' });
    return `${day} ${time}`;
  }
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

// The quiz benchmark's figures: the blocking time of a load, the goals, and the printed table.

import type { DeviceName } from '../../e2e/devices.ts';
import { median, renderTable } from './bench-common.ts';

/** A task that held the page's main thread for longer than 50 ms, as the long-task timing reports it. */
export interface LongTask {
  readonly startTime: number;
  readonly duration: number;
}

/** What one cold load of the quiz page gave, in milliseconds from navigation start. */
export interface QuizLoad {
  readonly interactive: number;
  readonly blocking: number;
}

export const INTERACTIVE_GOAL_MS = 500;
export const BLOCKING_GOAL_MS = 200;
const LONG_TASK_MS = 50;

/**
 * The main thread's blocking time until `until`: for every long task that started before then, its time
 * beyond 50 ms, counting only the part before `until`.
 */
export function blockingTime(tasks: readonly LongTask[], until: number): number {
  let total = 0;
  for (const task of tasks) {
    if (task.startTime >= until) continue;
    const held = Math.min(task.startTime + task.duration, until) - task.startTime;
    total += Math.max(0, held - LONG_TASK_MS);
  }
  return total;
}

/** Per profile, the median and worst time to the first interactive slide and the median blocking time. */
export function quizTable(loads: ReadonlyMap<DeviceName, readonly QuizLoad[]>): string[] {
  const rows: string[][] = [['figure', 'profile', 'loads', 'value', 'goal', 'ratio']];
  const row = (label: string, profile: DeviceName, count: number, value: number, goal: number) =>
    rows.push([
      label,
      profile,
      String(count),
      `${value.toFixed(1)} ms`,
      `<= ${goal} ms`,
      Number.isFinite(value) ? (value / goal).toFixed(2) : 'n/a',
    ]);
  for (const [profile, runs] of loads) {
    const interactive = runs.map((r) => r.interactive);
    row('first interactive slide, median', profile, runs.length, median(interactive), INTERACTIVE_GOAL_MS);
    row(
      'first interactive slide, worst',
      profile,
      runs.length,
      Math.max(...interactive),
      INTERACTIVE_GOAL_MS,
    );
    row('blocking time, median', profile, runs.length, median(runs.map((r) => r.blocking)), BLOCKING_GOAL_MS);
  }
  return renderTable(rows);
}

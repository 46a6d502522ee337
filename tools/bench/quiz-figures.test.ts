// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blockingTime, quizTable } from './quiz-figures.ts';

describe('the blocking time until the first interactive slide', () => {
  // Worked sums: 120 and 51 ms tasks give 70 + 1 = 71. The task from 350 to 550 is cut at 450, so
  // 100 ms held leaves 50, while the one cut at 420 has held only 40 and adds nothing.
  it.each([
    { name: 'no long task', tasks: [], until: 400, blocking: 0 },
    {
      name: 'the time beyond 50 ms of each task',
      tasks: [
        [10, 120],
        [300, 51],
      ],
      until: 1000,
      blocking: 71,
    },
    {
      name: 'a task starting at or after the moment does not count',
      tasks: [
        [400, 90],
        [500, 80],
      ],
      until: 400,
      blocking: 0,
    },
    { name: 'a task under way at the moment counts up to it', tasks: [[350, 200]], until: 450, blocking: 50 },
    {
      name: 'a task cut below 50 ms by the moment counts nothing',
      tasks: [[380, 200]],
      until: 420,
      blocking: 0,
    },
  ])('$name', ({ tasks, until, blocking }) => {
    const longTasks = tasks.map(([startTime, duration]) => ({ startTime: startTime!, duration: duration! }));
    expect(blockingTime(longTasks, until)).toBe(blocking);
  });
});

describe('the quiz benchmark table', () => {
  it('gives per profile the median and worst time and the median blocking time, each against its goal', () => {
    // Pairs the two lists by index, so both need the same length.
    const loads = (interactive: number[], blocking: number[]) =>
      interactive.map((ms, i) => ({ interactive: ms, blocking: blocking[i]! }));
    // The desktop loads are unsorted, so the median must come from ordering: 450 of 300, 420, 450,
    // 500, 900. With two tablet loads it is the mean of both, 650.
    const lines = quizTable(
      new Map([
        ['desktop', loads([300, 900, 450, 420, 500], [10, 300, 20, 0, 40])],
        ['tablet', loads([600, 700], [100, 300])],
      ]),
    );
    // Skips the two lines above the data rows, then the empty pieces outside the outer bars;
    // trimming keeps column padding out of the comparison.
    const cells = lines.slice(2).map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
    // Rows follow the map's insertion order, three per profile. A ratio above 1 misses the goal,
    // as 900 / 500 = 1.80 does.
    expect(cells).toEqual([
      ['first interactive slide, median', 'desktop', '5', '450.0 ms', '<= 500 ms', '0.90'],
      ['first interactive slide, worst', 'desktop', '5', '900.0 ms', '<= 500 ms', '1.80'],
      ['blocking time, median', 'desktop', '5', '20.0 ms', '<= 200 ms', '0.10'],
      ['first interactive slide, median', 'tablet', '2', '650.0 ms', '<= 500 ms', '1.30'],
      ['first interactive slide, worst', 'tablet', '2', '700.0 ms', '<= 500 ms', '1.40'],
      ['blocking time, median', 'tablet', '2', '200.0 ms', '<= 200 ms', '1.00'],
    ]);
  });
});

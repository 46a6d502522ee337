export { parseBookText } from './book-text.ts';
export { formatNumber, isNumberForm, NUMBER_FORM } from './number-form.ts';
export { PositionScriptError, parsePositionScript } from './position-script.ts';
export { parseSearchFile } from './search-file.ts';
export type { Corner, PositionRecord, TextRun } from './text-run.ts';
export {
  charStartX,
  isVerticalRun,
  isWellFormedRun,
  pagePositions,
  positionScriptPath,
  runAdvances,
  runCorners,
} from './text-run.ts';

export {
  BOOK_SOURCE,
  bookPageTexts,
  checkChapters,
  loadBook,
  PAGES_WITHOUT_POSITION_SCRIPT,
} from './book.ts';
export { bookCacheInputs, generateBookFiles } from './build-step.ts';
export { bookTextXml, escapeJsString, positionScript, searchFile } from './formats.ts';
export type { PageLayout, PlacedPicture, PlacedRun, RunRole } from './layout.ts';
export { layoutBook } from './layout.ts';
export { pageText } from './page-text.ts';
export { pageRuns, runPosition } from './positions.ts';
export { bookDataFiles, produceBookFiles, SEARCH_FOLDER, SHOT_IMAGE } from './produce.ts';
export { parseBookSource, SourceError } from './source.ts';

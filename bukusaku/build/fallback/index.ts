export type { FallbackPage } from './page-html.ts';
export { FALLBACK_IMAGES, FALLBACK_VIEWPORT, fallbackPageHtml, fallbackTitle } from './page-html.ts';
export { fullVersionHref, nextHref, pageFileName, pagerPages, previousHref } from './pager.ts';
export type { GeneratorRecord } from './record.ts';
export { bookGeneratorRecord, GENERATOR_VERSION, generatorRecordXml } from './record.ts';
export type { FallbackOptions } from './write.ts';
export { FALLBACK_FOLDER, fallbackPageFiles, GENERATOR_RECORD, writeFallbackPages } from './write.ts';

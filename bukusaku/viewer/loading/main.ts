// The book page's loading-bar script: its own style, then the loading screen over the page, with the
// start pages' pictures (laid out by the settings script) beneath it.
import { BENEATH_CLASS, LOADING_STYLE, LoadingJS } from './loading-bar.ts';

const page = globalThis as unknown as Record<string, unknown>;
const config = (page.bookConfig ?? {}) as Record<string, unknown>;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const style = document.createElement('style');
style.textContent = LOADING_STYLE;
document.body.appendChild(style);
page.waitForLoading = true;
const bar = new LoadingJS(document.body, {
  background: text(config.loadingBackground),
  captionColor: text(config.loadingCaptionColor),
  caption: text(config.bookTitle),
});
page.jsLoadingBar = bar;
const beneath = document.querySelector(`.${BENEATH_CLASS}`);
if (beneath) bar.holdBeneath(beneath);

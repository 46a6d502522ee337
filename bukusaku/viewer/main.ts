// The book viewer's script: publishes the viewer's page-wide state and commands, then opens the book.
import { browserRecord, Instance, Log, publishViewerBase, systemRecord } from './app/base.ts';
import { readGlobal, scope, writeGlobal } from './app/env.ts';
import { onFirstVisit, statisticalData } from './app/first-visit.ts';
import {
  firstPageFun,
  gotoPageFun,
  lastPageFun,
  nextPageFun,
  onWindowClick,
  onWindowTap,
  previousPageFun,
} from './app/navigation.ts';
import { flag } from './app/settings.ts';
import { getRealPage, getRealPageNumber, scrapOriginPageIndex } from './app/start-page.ts';
import { BookViewer } from './app/viewer.ts';
import { PageSide } from './book/page-side.ts';
import { fixURLValue, getPageDir, realPageDir } from './book/page-url.ts';
import * as shadows from './book/shadows.ts';
import { getPageWidthHeight } from './layout/fit.ts';
import { onStageResize, resizeFlipBook, resizeFlipCalendar, winodwDynamicResize } from './layout/resize.ts';
import { flipSoundElement, installMedia, pageScope } from './media/index.ts';
import { defineToolbarFeatures, installToolbar } from './toolbar/index.ts';
import { FlipHistory } from './ui/helpers.ts';
import { installWidgets } from './widgets/index.ts';

/**
 * Sets the starting value of the page-wide state, replacing whatever stood under these names. The
 * one exception is waitForLoading, which the loading screen may already be using.
 */
function publishState(): void {
  // The reading direction is copied from the settings once, so the settings have to be in place
  // before this runs.
  const initial: Record<string, unknown> = {
    flipping: false,
    bookMouseDown: false,
    nBookStatu: 0,
    isThumbDrag: false,
    imageLoaded: [],
    flipHistory: new FlipHistory(),
    flipAudio: undefined,
    flipSoundIsPlaying: true,
    isPlaying: false,
    playBackgroundSound: true,
    mediasInPage: [],
    selectedLanguage: undefined,
    userList: undefined,
    rightToLeft: flag('RightToLeft'),
    resizeBookAfterFlip: false,
  };
  for (const [name, value] of Object.entries(initial)) writeGlobal(name, value);
  // The loading script sets this to true and its cover sets it to false on leaving. Writing it
  // regardless could announce a wait that is already over, so it is filled in only when undefined.
  if (readGlobal('waitForLoading') === undefined) writeGlobal('waitForLoading', true);
}

/**
 * Takes a getter instead of the viewer because the commands are published before the viewer
 * exists; each call looks it up afresh.
 */
function publishCommands(viewer: () => BookViewer | undefined): void {
  const commands: Record<string, unknown> = {
    gotoPageFun,
    firstPageFun,
    lastPageFun,
    nextPageFun,
    previousPageFun,
    onWindowClick,
    onWindowTap,
    // The wrapper passes no arguments on, whatever the caller supplies.
    scrapOriginPageIndex: () => scrapOriginPageIndex(),
    getRealPage,
    getRealPageNumber,
    statisticalData,
    // Does nothing until the viewer has been made.
    showInstruction: () => viewer()?.showInstruction(),
    onFirstVisit: () =>
      onFirstVisit({
        // Looked up at the moment of the call, so a function that has replaced the default by then
        // is the one that runs.
        authentication: () => readGlobal<() => void>('authentication')?.(),
        showInstruction: () => viewer()?.showInstruction(),
      }),
    winodwDynamicResize,
    onStageResize,
    resizeFlipBook,
    resizeFlipCalendar,
    getPageWidthHeight,
    fixURLValue,
    getPageDir,
    realPageDir,
    PageSide,
    HardPageFlipShadow: shadows.HardPageFlipShadow,
    PageFlipShadow: shadows.PageFlipShadow,
    PcSingleSlideBook: shadows.PcSingleSlideBook,
    totalThicknessWidth: shadows.totalThicknessWidth,
    oneSideTotalThicknessWidth: shadows.oneSideTotalThicknessWidth,
    thickessPerBar: shadows.thickessPerBar,
    totalheight: shadows.totalheight,
    COLOR_0: shadows.COLOR_0,
    COLOR_1_1: shadows.COLOR_1_1,
    COLOR_1_2: shadows.COLOR_1_2,
    COLOR_2_1: shadows.COLOR_2_1,
    COLOR_2_2: shadows.COLOR_2_2,
    originColor: shadows.originColor,
  };
  const page = scope();
  // These names are overwritten without a check, unlike the defaults below.
  for (const [name, value] of Object.entries(commands)) page[name] = value;
  // The book has no access lock; later features may replace these.
  const defaults: Record<string, () => boolean | undefined> = {
    authentication: () => undefined,
    passwardType: () => false,
    verifyPassward: () => false,
    resizeBySearchInput: () => false,
    // A locked page picture; this book locks nothing and decodes none.
    dataBase64Str: () => undefined,
  };
  for (const [name, value] of Object.entries(defaults)) {
    // A function that is already there is kept; a missing name or a value of another type gets the
    // default.
    if (typeof page[name] !== 'function') page[name] = value;
  }
}

/**
 * Publishes state and commands straight away and makes the viewer only when the document can take
 * it. The viewer variable is shared with the published commands, which see it as soon as start
 * assigns it.
 */
function open(): void {
  let viewer: BookViewer | undefined;
  publishViewerBase();
  publishState();
  publishCommands(() => viewer);
  // The flip sound element is left out here; flipSoundElement is called below, after the start
  // pages.
  installMedia({ flipSoundElement: false });
  const start = () => {
    const opened = new BookViewer(document.body);
    // Assigned before start() runs, so a command called while the viewer is starting already
    // reaches it.
    viewer = opened;
    opened.start();
    // What the start pages do not need comes once they are shown, the toolbar's buttons first.
    opened.afterStartPages(() => installToolbar(opened, defineToolbarFeatures()));
    opened.afterStartPages(() => installWidgets());
    opened.afterStartPages(() => flipSoundElement(pageScope(), document));
    // The two records are turned into text inside the callback, so that work also waits for the
    // start pages.
    opened.afterStartPages(() =>
      Log.debug('browser : %s, system : %s', Instance.JSON(browserRecord()), Instance.JSON(systemRecord())),
    );
  };
  // While the document is still being parsed the start waits for DOMContentLoaded. In any later
  // state it runs now, because the event may already have fired and waiting for it would leave the
  // book unopened.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

open();

// Tells when the page goes out of sight: the app is closed or sent to the background. The quiz saves
// its state then, so a learner who comes back finds the answer they were giving.

/** A source of "the page is being hidden" notices; the returned function stops the notices. */
export interface PageHiddenNotices {
  onPageHidden(listener: () => void): () => void;
}

/** Notices from `pagehide` and from `visibilitychange` to hidden, on the given window. */
export function pageHiddenNotices(win: Window = window): PageHiddenNotices {
  return {
    onPageHidden(listener) {
      const onPageHide = () => listener();
      const onVisibility = () => {
        if (win.document.visibilityState === 'hidden') listener();
      };
      win.addEventListener('pagehide', onPageHide);
      win.document.addEventListener('visibilitychange', onVisibility);
      return () => {
        win.removeEventListener('pagehide', onPageHide);
        win.document.removeEventListener('visibilitychange', onVisibility);
      };
    },
  };
}

// The fixed delays of the app, in milliseconds.
export const Delays = {
  firstPageLoad: 500,
  newContentButton: 100,
  categoryJump: 1000,
  pendingActionAfterSignIn: 500,
  signInNotice: 2000,
  signOutNotice: 1000,
  browserShare: 1000,
  toastDisplay: 5000,
  firstHintTour: 4000,
  /** A started tour shows its step on the next turn of the event loop. */
  hintTourStart: 0,
  /** Between measuring a tour step and drawing it, while the highlight moves there. */
  hintTourShow: 300,
  signInCancel: 100,
  positionTimeout: 5000,
  /** How long start-up waits for the push channel's registration before it offers to try again. */
  pushRegistration: 5000,
  /** The browser's push channel, given up by the browser, is opened anew after this wait ... */
  pushReconnectFirst: 1000,
  /** ... which doubles with each failure in a row, up to this. */
  pushReconnectLongest: 30_000,
  /** A paging scroll view in the browser never reports the end of a scroll: it counts as settled after this rest. */
  pagerRest: 120,
  /** Code loaded on demand that could not be fetched is tried again after this while it is wanted. */
  onDemandRetry: 3000,
  /** Code fetched ahead of need waits for an idle moment, but no longer than this. */
  idlePreloadTimeout: 2000,
  /**
   * ... and, while a list scrolls, until it has rested this long: a list's end waits about a
   * second for its next page, and the scroll goes on when it comes.
   */
  stillAfterScroll: 1000,
  /**
   * The browser's service worker keeps the build's files once the first screen is up, or after this
   * wait from its registration when no first screen comes (a start that failed).
   */
  keepFilesAtLatest: 10_000,
  /** A first page kept for reading offline is written in an idle moment, but no later than this. */
  keepPageAtLatest: 2000,
  /** Other pages draw their cards once the page in view shows its first picture, or after this wait for it. */
  firstPictureWait: 1500,
  /**
   * The rest of the first page waits this long past the first picture's fade: the fade's last frame
   * comes a frame or two after its length (more on a slow phone), and a drawing then holds it up.
   */
  fadeSettle: 100,
  /**
   * The start screen of the page's own markup stands alone at most this long: the app draws first
   * the screen start-up leads to, or the start screen (with its failure view) once start-up fails or
   * takes longer than this.
   */
  startScreenAlone: 1500,
} as const;

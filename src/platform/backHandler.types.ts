/** The hardware back button. A handler returning true consumes the press. */
export interface BackHandler {
  addListener(handler: () => boolean): () => void;
}

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface BackHandlerExports {
  backHandler: BackHandler;
}

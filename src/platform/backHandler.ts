/** The hardware back button. A handler returning true consumes the press. */
export interface BackHandler {
  addListener(handler: () => boolean): () => void;
}
export declare const backHandler: BackHandler;

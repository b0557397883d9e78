/**
 * Keeps the browser's back closing a page that shows a framed document, even after that document has moved
 * on. A document that navigates inside a frame adds entries to the browser's history above the app's own,
 * so a back would step the frame back instead of closing the page. The frame reports each document it
 * loads: a load that made the history longer is the document moving on; a load that did not, after it had
 * moved on, is the browser stepping the frame back. That back was meant for the page, so the rest of the
 * frame's entries are skipped at once and the app's own back entry closes the page as usual.
 */
export class FrameHistory {
  private loads = 0;
  private historyLength = 0;
  /** How many entries the framed documents have added. */
  private steps = 0;
  private leaving = false;

  /** To be called on every `load` of the frame. */
  readonly onLoad = (): void => {
    const length = history.length;
    const first = this.loads++ === 0;
    if (first || length > this.historyLength) {
      if (!first) this.steps += length - this.historyLength;
      this.historyLength = length;
      return;
    }
    if (this.steps === 0 || this.leaving) return;
    this.leaving = true;
    // One step back is done: the remaining frame entries and the app's back entry are `steps` more.
    history.go(-this.steps);
  };
}

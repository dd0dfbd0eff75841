import { Notifier } from '../notifier';

/** How many sheets and dialogs are on show, in any navigator: the message bar keeps clear of them. */
class ShownOverlays extends Notifier {
  private shown = 0;

  get any(): boolean {
    return this.shown > 0;
  }

  /** Counts one on show until the returned function is called. */
  show(): () => void {
    this.shown++;
    this.notifyListeners();
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      this.shown--;
      this.notifyListeners();
    };
  }
}

export const shownOverlays = new ShownOverlays();

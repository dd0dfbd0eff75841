import { Notifier } from 'vt_core/notifier';

/** A count that only grows; each step tells the listeners (the bells reload on it). */
export class ChangeCount extends Notifier {
  value = 0;

  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

import { Notifier } from 'vt_core/notifier';

/** The delivery a notification asked the rider's home to show, by its order's id. */
class RiderFocus extends Notifier {
  orderId: string | null = null;

  open(orderId: string): void {
    this.orderId = orderId;
    this.notifyListeners();
  }
}

export const riderFocus = new RiderFocus();

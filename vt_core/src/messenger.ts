import { createContext, useContext } from 'react';
import { Notifier } from './notifier';

export type MessageTone = 'error' | 'plain';

export interface SnackMessage {
  id: number;
  text: string;
  tone: MessageTone;
}

/**
 * The app's one message area for snack bars. Anything may post to it, with
 * or without a screen; `MessageHost` draws what it holds.
 */
export class Messenger extends Notifier {
  private nextId = 1;
  current: SnackMessage | null = null;

  show(text: string, tone: MessageTone = 'plain'): void {
    this.current = { id: this.nextId++, text, tone };
    this.notifyListeners();
  }

  /** Hides the given message (or whichever is shown) once its time is up. */
  dismiss(id?: number): void {
    if (this.current === null || (id !== undefined && this.current.id !== id)) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const MessengerContext = createContext<Messenger | null>(null);

export function useMessenger(): Messenger | null {
  return useContext(MessengerContext);
}

import { createContext, useContext, type ReactNode } from 'react';
import { Notifier } from './notifier';

export type MessageTone = 'error' | 'plain';

/** A message drawn by its sender (a banner), floating and without the bar's own background. */
export interface SnackBanner {
  /** What the bar reads out; the drawing carries the same text. */
  text: string;
  /** Its own buttons close it with `dismiss`. */
  content: ReactNode;
  /** null keeps it until it is acted on, dismissed or replaced. */
  hideAfterMs: number | null;
}

export interface SnackMessage {
  id: number;
  text: string;
  tone: MessageTone;
  banner?: Omit<SnackBanner, 'text'>;
}

/**
 * The app's one message area for snack bars. Anything may post to it, with
 * or without a screen; `MessageHost` draws what it holds.
 */
export class Messenger extends Notifier {
  private nextId = 1;
  current: SnackMessage | null = null;

  private hosts = 0;

  /** Some message host draws this messenger now. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by `MessageHost` only. */
  attachHost(): () => void {
    this.hosts++;
    return () => void this.hosts--;
  }

  show(text: string, tone: MessageTone = 'plain'): void {
    this.current = { id: this.nextId++, text, tone };
    this.notifyListeners();
  }

  /** Replaces whatever is shown at once by a banner of the sender's own drawing. */
  showBanner({ text, ...banner }: SnackBanner): void {
    this.current = { id: this.nextId++, text, tone: 'plain', banner };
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

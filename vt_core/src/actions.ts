import { ApiException } from './api';
import { tr } from './i18n';
import { Messenger } from './messenger';
import type { ScreenContext } from './screen';

/** What the user reads when a reply could not be read: the readers' own texts are for the developer. */
const UNREADABLE_REPLY = 'Unexpected reply from the server.';

/**
 * What a failure says to the user: the API's own text, a text as it was thrown, the error's text
 * form; a reply the app's readers refused (they throw a TypeError) in the user's language.
 */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (typeof error === 'string') return error;
  if (error instanceof TypeError) return tr(UNREADABLE_REPLY);
  if (error instanceof Error) return error.message;
  return String(error);
}

function messengerOf(target: ScreenContext | Messenger | null): Messenger | null {
  if (target instanceof Messenger) return target;
  return target?.messenger ?? null;
}

/** The red message bar with the failure's text. */
export function showError(target: ScreenContext | Messenger | null, error: unknown): void {
  messengerOf(target)?.show(errorText(error), 'error');
}

/** The plain message bar; callers translate the text. */
export function showOk(target: ScreenContext | Messenger | null, text: string): void {
  messengerOf(target)?.show(text, 'plain');
}

/**
 * Runs a user's action and tells whether it worked. A failure is shown only
 * while the screen is still there; it never reaches the caller.
 */
export async function runAction(ctx: ScreenContext, action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    if (ctx.mounted) showError(ctx, error);
    return false;
  }
}

import type { NavigatorHandle } from 'vt_core/navigator';
import { openSignedIn } from '../routes';

/** Opens the assistant after a sign-in when needed, with a first question when given. */
export async function openAssistant(
  nav: NavigatorHandle,
  ctx?: { readonly mounted: boolean },
  prompt: string | null = null,
): Promise<void> {
  await openSignedIn(nav, 'assistant', { prompt }, ctx);
}

import { createElement } from 'react';
import type { NavigatorHandle } from 'vt_core/navigator';
import { ensureSignedIn } from '../account/ensure_signed_in';

/** Opens the assistant after a sign-in when needed, with a first question when given. */
export async function openAssistant(
  nav: NavigatorHandle,
  ctx?: { readonly mounted: boolean },
  prompt: string | null = null,
): Promise<void> {
  if (!(await ensureSignedIn(nav)) || ctx?.mounted === false) return;
  const { AiAssistantScreen } = await import('./ai_assistant_screen');
  await nav.push(createElement(AiAssistantScreen, { prompt }), { name: 'assistant' });
}

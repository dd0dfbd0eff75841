/*
 * Shows a fixed page for the assistant and adds open, which pushes it under the route name
 * "assistant".
 */
import { tx } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import { PlaceholderScreen } from './placeholder_screen';

/**
 * The prompt is accepted from callers, but nothing of it is drawn.
 */
export function AiAssistantScreen(_props: { prompt?: string | null }) {
  return (
    <PlaceholderScreen
      title={tx('Vantrel AI')}
      holds={tx('The assistant: ask about your orders, shops and offers, by text or by voice.')}
    />
  );
}

/** Opens the assistant, with a first question when given. */
AiAssistantScreen.open = (nav: Pick<NavigatorHandle, 'push'>, prompt?: string | null) =>
  nav.push(<AiAssistantScreen prompt={prompt} />, { name: 'assistant' });

/*
 * Shows a fixed chat page and adds openThread, which pushes it under the route name "chat".
 */
import { tx } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import { PlaceholderScreen } from './placeholder_screen';

export interface ChatThread {
  id: string;
  kind: 'order' | 'booking' | 'ticket';
  title: string;
  phone?: string | null;
}

/**
 * The page draws nothing of the thread, so an order, a booking and a ticket look the same here.
 */
export function ChatScreen(_props: { thread: ChatThread }) {
  return (
    <PlaceholderScreen
      title={tx('Chat')}
      holds={tx('The chat with the shop and the rider of this order: messages, voice notes and photos.')}
    />
  );
}

/** Opens the chat of one thread. */
ChatScreen.openThread = (nav: Pick<NavigatorHandle, 'push'>, thread: ChatThread) =>
  nav.push(<ChatScreen thread={thread} />, { name: 'chat' });

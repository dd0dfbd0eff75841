import { useState, type ComponentType, type ReactNode } from 'react';
import { tr } from 'vt_core/i18n';
import type { ChatMsg } from '../api/chat';
import { HandoverBar } from './handover_bar';
import { replyToTicket, ticketPath, type SupportTicket } from '../api/support';
import { AiFlag, loadSupportThread, ticketClosed } from './support_thread';

/** What a ticket hands the chat page. */
interface ChatProps {
  title: string;
  subtitle: string;
  loader: () => Promise<ChatMsg[]>;
  sender: (text: string) => Promise<unknown>;
  closedNotice: string | null;
  basePath: string | null;
  banner: ReactNode;
}

/**
 * A ticket's thread drawn by the chat page the table hands in, so that support never imports the
 * chat's screen; a closed ticket is read-only.
 */
export function ticketPage(Chat: ComponentType<ChatProps>): ComponentType<{ ticket: SupportTicket }> {
  return function SupportTicketScreen({ ticket }: { ticket: SupportTicket }) {
    const [ai] = useState(() => new AiFlag());
    const closed = ticketClosed(ticket);
    return (
      <Chat
        title={`Support · ${String(ticket.code ?? '')}`}
        subtitle={String(ticket.subject ?? '')}
        loader={() => loadSupportThread(ticket, ai)}
        sender={(body) => replyToTicket(ticket, body)}
        closedNotice={closed ? tr('This ticket is closed. Start a new chat if you need more help.') : null}
        basePath={closed ? null : ticketPath(ticket)}
        banner={<HandoverBar ticket={ticket} ai={ai} />}
      />
    );
  };
}

import type { ComponentType } from 'react';
import type { ChatMsg } from '../api/chat';
import { listingMessages, sendListingMessage } from '../api/classifieds';

/** What a listing's thread hands the chat page: text only, no phone, no media, no call. */
interface ChatProps {
  title: string;
  subtitle: string;
  loader: () => Promise<ChatMsg[]>;
  sender: (text: string) => Promise<unknown>;
}

export interface ListingChatParams {
  id: string;
  /** The owner's thread with this buyer; none for the user's own thread with the seller. */
  buyerId: string | null;
  title: string;
  subtitle: string;
}

/** A listing's thread drawn by the chat page the table hands in, so the classifieds never import the chat's screen. */
export function listingChatPage(Chat: ComponentType<ChatProps>): ComponentType<ListingChatParams> {
  return function ListingChatScreen({ id, buyerId, title, subtitle }: ListingChatParams) {
    return (
      <Chat
        title={title}
        subtitle={subtitle}
        loader={() => listingMessages(id, buyerId)}
        sender={(body) => sendListingMessage(id, body, buyerId)}
      />
    );
  };
}

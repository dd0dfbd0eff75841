/** Every chat that is open now, so that a sign-out can close them all without loading the chat's code. */
const openChats = new Set<{ dispose(): void }>();

export function chatOpened(chat: { dispose(): void }): void {
  openChats.add(chat);
}

export function chatClosed(chat: { dispose(): void }): void {
  openChats.delete(chat);
}

/** Closes every open chat: its poll, its recording and its microphone end with the account. */
export function closeOpenChats(): void {
  for (const chat of [...openChats]) chat.dispose();
}

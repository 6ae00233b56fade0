/** The records of the chat as the app reads them. */

export interface ChatParticipant {
  userId: string;
  name: string | null;
}

/** A conversation, kept as the backend sends it; these are the fields the app reads. */
export interface ChatThread {
  id: string;
  title?: string | null;
  participants?: ChatParticipant[];
  lastMessage?: { body: string; createdAt: string } | null;
  updatedAt?: string;
  hasUnread?: boolean;
}

/** A person the driver may write to, kept as the backend sends it. */
export interface ChatUser {
  id: string;
  name?: string | null;
  email?: string | null;
  role?: string | null;
  phone?: string | null;
}

export interface ChatSender {
  id: string;
  name: string;
  email: string;
  role: string;
  avatarUrl: string | null;
}

export interface ChatMessage {
  id: string;
  senderId: string;
  body: string;
  createdAt: string;
  sender: ChatSender | null;
}

export interface ChatMessagePage {
  items: ChatMessage[];
  /** The cursor of the next older page; null when there is none. */
  nextCursor: string | null;
  limit: number;
}

export const MESSAGE_PAGE_SIZE = 40;

export const EMPTY_BODY = '(bez teksta)';

export { ChatListScreen as default } from '@/features/chat/chat-list-screen';

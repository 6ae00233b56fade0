export { NewChatScreen as default } from '@/features/chat/new-chat-screen';

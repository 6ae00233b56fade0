export { LazyNewChatScreen as default } from '@/features/chat/lazy-screens';

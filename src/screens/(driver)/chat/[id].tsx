export { LazyChatThreadScreen as default } from '@/features/chat/lazy-screens';

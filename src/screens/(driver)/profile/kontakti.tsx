export { ContactsScreen as default } from '@/features/profile/contacts-screen';

import { codeLabels } from './code-labels';

/** The roles of the company's users, as the chat, the contacts and the profile show them. */
export const translateRole = codeLabels(
  [
    ['DRIVER', 'Vozač'],
    ['USER', 'Vozač'],
    ['DISPATCHER', 'Dispečer'],
    ['ADMIN', 'Administrator'],
    ['MANAGER', 'Menadžer'],
    ['SUPERADMIN', 'Superadmin'],
  ],
  'Korisnik',
);

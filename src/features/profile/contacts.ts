import { encodeUriText } from '@/shell/format/encode-uri-text';
import { translateRole } from '@/shell/format/role-labels';
import type { ChatUser } from '@/features/chat/public';

import { textOrNull, type DriverProfile } from './driver-profile';
import type { MobileIdentity } from './profile-identity';

export interface Contact {
  id: string;
  name: string;
  role: string;
  phone: string | null;
  email: string | null;
}

/** A contact's role as the driver reads it; no role gives no text, so no role line shows. */
export function contactRoleName(role: string | null | undefined): string {
  return role ? translateRole(role) : '';
}

/** Lower case without Serbian diacritics, "đ" as "dj", so searches match as drivers type. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[čć]/g, 'c')
    .replace(/š/g, 's')
    .replace(/ž/g, 'z')
    .replace(/đ/g, 'dj');
}

export function searchWords(query: string): string[] {
  return foldText(query)
    .split(/\s+/)
    .filter((word) => word !== '');
}

function searchableText(contact: Contact): string {
  return foldText(
    [contact.name, contactRoleName(contact.role), contact.role, contact.phone, contact.email]
      .filter((part): part is string => !!part)
      .join(' '),
  );
}

/** The contacts that hold every word of the search; all of them without words. */
export function filterContacts(contacts: readonly Contact[], query: string): Contact[] {
  const words = searchWords(query);
  if (words.length === 0) return [...contacts];
  return contacts.filter((contact) => {
    const text = searchableText(contact);
    return words.every((word) => text.includes(word));
  });
}

/** The chat users but the signed-in one, as contacts. */
export function colleagueContacts(users: readonly ChatUser[], ownId: string | null): Contact[] {
  return users
    .filter((user) => ownId === null || String(user.id) !== ownId)
    .map((user) => ({
      id: String(user.id),
      name: textOrNull(user.name) ?? '',
      role: textOrNull(user.role) ?? '',
      phone: textOrNull(user.phone),
      email: textOrNull(user.email),
    }));
}

type SessionUser = { id?: string | number; name?: string; role?: string; email?: string };

/** The driver's own card, each value from the first source that has it; none without a user. */
export function ownContact(
  mobile: (MobileIdentity & { user: { id?: string | number } }) | undefined,
  driverProfile: DriverProfile | undefined,
  sessionUser: SessionUser | undefined,
): Contact | null {
  const user = mobile?.user ?? driverProfile?.user ?? sessionUser;
  if (!user) return null;
  return {
    id: String(user.id ?? ''),
    name: textOrNull(driverProfile?.driver.name) ?? textOrNull(user.name) ?? 'Ja',
    role: textOrNull(user.role) ?? '',
    phone:
      textOrNull(driverProfile?.driver.phone) ??
      textOrNull(driverProfile?.user.phone) ??
      textOrNull(mobile?.driver?.phone),
    email: textOrNull(user.email),
  };
}

export type ContactAction = 'Poziv' | 'Poruka' | 'Viber' | 'Mejl';

export interface ContactLink {
  action: ContactAction;
  url: string;
  /** Shown when the phone cannot open the link. */
  unavailable: string;
}

/** The buttons of a contact with trimmed values: phone ones with a phone, mail with an e-mail. */
export function contactLinks(contact: Pick<Contact, 'phone' | 'email'>): ContactLink[] {
  const phone = contact.phone?.trim() ?? '';
  const email = contact.email?.trim() ?? '';
  const links: ContactLink[] = [];
  if (phone !== '') {
    links.push(
      {
        action: 'Poziv',
        url: `tel:${phone}`,
        unavailable: 'Pozivanje nije dostupno na ovom uređaju.',
      },
      { action: 'Poruka', url: `sms:${phone}`, unavailable: 'Slanje SMS-a nije dostupno.' },
      {
        action: 'Viber',
        url: `viber://chat?number=${encodeUriText(phone)}`,
        unavailable: 'Viber nije instaliran na uređaju.',
      },
    );
  }
  if (email !== '') {
    links.push({
      action: 'Mejl',
      url: `mailto:${email}`,
      unavailable: 'Slanje mejla nije dostupno.',
    });
  }
  return links;
}

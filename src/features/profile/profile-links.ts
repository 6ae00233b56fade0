import type { IconName } from '@/shell/ui/icon-names';
import type { Href } from 'expo-router';

export interface ProfileLink {
  title: string;
  subtitle: string;
  href: Href;
  icon: IconName;
}

/** The profile hub's entries to its sub-screens, in order; the first one carries the deadlines. */
export const PROFILE_LINKS: readonly ProfileLink[] = [
  {
    title: 'Rokovi i dokumenta',
    subtitle: 'Dozvola, kartica, lekarski i sertifikati.',
    href: '/(driver)/profile/rokovi',
    icon: 'calendar-clear-outline',
  },
  {
    title: 'Kontakti',
    subtitle: 'Telefoni i mejlovi tima — poziv, poruka, Viber.',
    href: '/(driver)/profile/kontakti',
    icon: 'call-outline',
  },
  {
    title: 'Moja statistika',
    subtitle: 'Vožnja, godišnji odmor i ugovor.',
    href: '/(driver)/profile/stats',
    icon: 'stats-chart-outline',
  },
  {
    title: 'Plata',
    subtitle: 'Platni listić po mesecu — stavke i PDF.',
    href: '/(driver)/profile/plata',
    icon: 'wallet-outline',
  },
  {
    title: 'Podešavanja',
    subtitle: 'Navigacija, moduli, tema i bezbednost naloga.',
    href: '/(driver)/profile/settings',
    icon: 'settings-outline',
  },
  {
    title: 'Provera praćenja',
    subtitle: 'Dozvole, baterija, slanje pozicije i upisi na čekanju.',
    href: '/(driver)/profile/tracking-check',
    icon: 'pulse-outline',
  },
];

import type { DisclosureTexts } from '@/features/tours/public';

/** Shown before the system's location prompt when the map of places opens. */
export const POSITION_DISCLOSURE: DisclosureTexts = {
  title: 'Lokacija za mapu mesta',
  paragraphs: [
    'Kada otvorite mapu mesta, KAVEL Driver jednom čita lokaciju telefona da bi prikazao parkinge, pumpe, odmorišta i druga mesta u vašoj blizini.',
    'Položaj se šalje serveru firme kao središte pretrage mesta, a uz „Moja lokacija” postaje položaj mesta koje dodajete. Mapa ne prati lokaciju u pozadini.',
    'Telefon će zatim tražiti dozvolu za lokaciju. Bez nje mapa radi, ali bez vašeg položaja.',
  ],
};

import type { PdfParty } from './pdf/pay-documents';

type Named = { name?: string | null } | null | undefined;
type Person = { name?: string | null; address?: string | null } | null | undefined;

export interface PartySources {
  driverProfile?: { driver?: Person; company?: Named } | null;
  mobileProfile?: { driver?: Person; company?: Named } | null;
  sessionUser?: Named;
}

const present = (...values: (string | null | undefined)[]): string | null =>
  values.find((value): value is string => typeof value === 'string' && value.trim() !== '') ?? null;

/** The employee printed on the documents, each field from the first source that has it. */
export function pdfPartyFrom({
  driverProfile,
  mobileProfile,
  sessionUser,
}: PartySources): PdfParty {
  return {
    name: present(driverProfile?.driver?.name, mobileProfile?.driver?.name, sessionUser?.name),
    company: present(mobileProfile?.company?.name, driverProfile?.company?.name),
    address: present(driverProfile?.driver?.address, mobileProfile?.driver?.address),
  };
}

/** The current year and the eight before it, latest first. */
export function yearChoices(now = new Date()): number[] {
  const current = now.getFullYear();
  return Array.from({ length: 9 }, (_, index) => current - index);
}

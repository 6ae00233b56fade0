import { codeLabels } from '@/shell/format/code-labels';

/** The document types the backend sends: file formats, tour papers and the driver's own papers. */
export const documentTypeLabel = codeLabels(
  [
    ['PDF', 'PDF dokument'],
    ['JPG', 'Fotografija'],
    ['JPEG', 'Fotografija'],
    ['PNG', 'Slika'],
    ['CMR', 'CMR'],
    ['CMR_PDF', 'CMR'],
    ['DELIVERY_NOTE', 'Otpremnica'],
    ['DELIVERY_NOTE_PDF', 'Otpremnica'],
    ['INVOICE', 'Faktura'],
    ['WEIGHING_SLIP', 'Vagarski list'],
    ['CUSTOMS_DECLARATION', 'Carinska deklaracija'],
    ['MEDICAL_CERTIFICATE', 'Lekarsko uverenje'],
    ['DRIVER_LICENSE', 'Vozačka dozvola'],
    ['DRIVER_CARD', 'Tahograf kartica'],
    ['ADR_CERTIFICATE', 'ADR sertifikat'],
    ['CPC_CERTIFICATE', 'CPC sertifikat'],
    ['COMPANY_RULES', 'Pravilnik'],
    ['OTHER', 'Dokument'],
  ],
  'Dokument',
);

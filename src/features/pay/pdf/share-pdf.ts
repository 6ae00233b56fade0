import { AppError } from '@/core/api/api-error';

import { PDF_UNAVAILABLE } from './pdf-unavailable';
import { loadPdfFacilities, type PdfFacilities } from './pdf-facilities';

/** Renders the page to a PDF file and opens the share sheet for it where the phone can share. */
export async function sharePdfFromHtml(
  html: string,
  dialogTitle: string,
  load: () => PdfFacilities | null = loadPdfFacilities,
): Promise<void> {
  const facilities = load();
  if (!facilities) throw new AppError(PDF_UNAVAILABLE);
  const uri = await facilities.printToFile(html);
  if (!(await facilities.canShare())) return;
  await facilities.share(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle });
}

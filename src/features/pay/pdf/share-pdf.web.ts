import { AppError } from '@/core/api/api-error';

import { PDF_UNAVAILABLE } from './pdf-unavailable';

const FRAME_ID = 'kavel-print-frame';

/**
 * A browser has no share sheet: the document opens in the browser's print dialog, from which it
 * is saved as PDF or printed. It prints from a hidden frame of its own, so the app's page stays.
 */
export async function sharePdfFromHtml(html: string, dialogTitle: string): Promise<void> {
  if (typeof document === 'undefined') throw new AppError(PDF_UNAVAILABLE);
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = dialogTitle;
  frame.setAttribute('aria-hidden', 'true');
  // Printing needs the frame's window; nothing in the page may run.
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) throw new AppError(PDF_UNAVAILABLE);
  view.focus();
  view.print();
}

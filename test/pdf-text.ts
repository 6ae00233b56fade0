import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const READER = join(__dirname, 'read-pdf-text.mjs');

/** The text of a PDF file as pdf.js reads it, laid out line by line as on the page. */
export function pdfText(file: string): string {
  try {
    return execFileSync(process.execPath, [READER, file], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const stderr = (error as { stderr?: unknown }).stderr;
    const detail = typeof stderr === 'string' && stderr.trim() ? stderr.trim() : String(error);
    throw new Error(
      `pdf.js could not read ${file}. Run "npm ci" (it installs pdfjs-dist) and start the tests with npm, which runs them on the project's Node 24: ${detail}`,
    );
  }
}

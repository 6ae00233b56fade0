// Prints the text of the PDF file named by the first argument, as pdf.js reads it. pdfjs-dist is
// ESM only, which jest's CommonJS module system cannot load, so tests run this in a child Node.
// Text runs are laid out as on the page: lines from top to bottom (runs whose baselines lie
// within half a line of each other share one), runs in a line from left to right, a space where
// a gap lies between two of them; pages are separated by form feeds.
import { readFileSync } from 'node:fs';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

function pageText(items) {
  const runs = items
    .filter((item) => 'str' in item && item.str.trim() !== '')
    .map((item) => ({
      text: item.str,
      x: item.transform[4],
      y: item.transform[5],
      width: item.width,
      height: item.height || 1,
    }))
    .sort((a, b) => b.y - a.y || a.x - b.x);
  const lines = [];
  for (const run of runs) {
    const line = lines.find((candidate) => Math.abs(candidate.y - run.y) < run.height / 2);
    if (line) line.runs.push(run);
    else lines.push({ y: run.y, runs: [run] });
  }
  return lines
    .sort((a, b) => b.y - a.y)
    .map((line) => {
      let text = '';
      let end = -Infinity;
      for (const run of line.runs.sort((a, b) => a.x - b.x)) {
        if (text !== '' && run.x - end > run.height * 0.15) text += ' ';
        text += run.text;
        end = run.x + run.width;
      }
      return text;
    })
    .join('\n');
}

const task = getDocument({
  data: new Uint8Array(readFileSync(process.argv[2])),
  verbosity: 0,
  isEvalSupported: false,
});
const pdf = await task.promise;
const pages = [];
for (let number = 1; number <= pdf.numPages; number += 1) {
  const page = await pdf.getPage(number);
  pages.push(pageText((await page.getTextContent()).items));
}
await task.destroy();
process.stdout.write(pages.join('\f'));

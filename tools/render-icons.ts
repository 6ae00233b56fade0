// Renders the icon artwork in assets/source into the PNG files that app.config.ts names. Run it
// after changing an SVG: npx tsx tools/render-icons.ts
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ASSETS = path.resolve(__dirname, '../assets');

/** Each PNG with its source and its width in pixels. */
export const ICON_RENDERS = [
  { source: 'icon.svg', output: 'icon.png', width: 1024 },
  { source: 'adaptive-foreground.svg', output: 'adaptive-foreground.png', width: 1024 },
  { source: 'adaptive-monochrome.svg', output: 'adaptive-monochrome.png', width: 1024 },
  // The notification plugin scales this one to every density; 96 px is its xxxhdpi size.
  { source: 'monochrome.svg', output: 'notification-icon.png', width: 96 },
  { source: 'icon.svg', output: 'favicon.png', width: 48 },
] as const;

function render(source: string, width: number): Buffer {
  const svg = readFileSync(path.join(ASSETS, 'source', source), 'utf8');
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width } });
  return resvg.render().asPng();
}

if (require.main === module) {
  for (const { source, output, width } of ICON_RENDERS) {
    writeFileSync(path.join(ASSETS, output), render(source, width));
    console.warn(`${output}: ${width} px from ${source}`);
  }
}

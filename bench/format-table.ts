import type { BenchRow } from './types';

const HEADERS = ['benchmark', 'metric', 'value', 'unit', 'note'] as const;

/** Ratios (unit "x") keep two decimals, where a target such as 1.15x lies between tenths. */
function formatValue(value: number, unit: string): string {
  if (unit === 'x') return value.toFixed(2);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The rows as a plain-text table: text columns left-aligned, the value column right-aligned. */
export function formatTable(rows: readonly BenchRow[]): string {
  const cells = rows.map((row) => [
    row.benchmark,
    row.metric,
    formatValue(row.value, row.unit),
    row.unit,
    row.note ?? '',
  ]);
  const widths = HEADERS.map((header, column) =>
    Math.max(header.length, ...cells.map((line) => (line[column] ?? '').length)),
  );
  const render = (line: readonly string[]) =>
    line
      .map((cell, column) => {
        const width = widths[column] ?? 0;
        return HEADERS[column] === 'value' ? cell.padStart(width) : cell.padEnd(width);
      })
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [render(HEADERS), rule, ...cells.map(render)].join('\n');
}

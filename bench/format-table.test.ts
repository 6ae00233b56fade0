/*
 * Pins the exact text of the table for two small sets of rows, one showing how column widths are
 * found and padded, the other how ratios are rounded.
 */
import { formatTable } from './format-table';

test('formatTable aligns columns, right-aligns values and leaves no trailing spaces', () => {
  const table = formatTable([
    {
      benchmark: 'web-bundle-size',
      metric: 'total JS',
      value: 1234.56,
      unit: 'KiB',
      note: '3 files',
    },
    { benchmark: 'first-render', metric: 'median', value: 87, unit: 'ms' },
  ]);
  // The value column is six wide because of 1234.6, so 87 gets four spaces before it; the row
  // without a note ends right after its unit.
  expect(table.split('\n')).toEqual([
    'benchmark        metric     value  unit  note',
    '---------------  --------  ------  ----  -------',
    'web-bundle-size  total JS  1234.6  KiB   3 files',
    'first-render     median        87  ms',
  ]);
});

test('formatTable gives ratios two decimals, whole ones too', () => {
  const table = formatTable([
    { benchmark: 'framework-weight', metric: 'heap', value: 1.2468, unit: 'x' },
    { benchmark: 'framework-weight', metric: 'dom', value: 3, unit: 'x' },
  ]);
  // The heading and the rule are cut off; 3 is whole, yet the unit x makes it 3.00.
  expect(table.split('\n').slice(2)).toEqual([
    'framework-weight  heap     1.25  x',
    'framework-weight  dom      3.00  x',
  ]);
});

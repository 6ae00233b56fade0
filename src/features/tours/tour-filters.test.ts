import { matchFilter } from './tour-filters';

describe('filter names', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    '%p is no filter and lets nothing through',
    (filter) => {
      expect(matchFilter('PLANNED', filter)).toBe(false);
    },
  );
});

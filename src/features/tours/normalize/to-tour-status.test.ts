import { toTourStatus } from './to-tour-status';

describe('toTourStatus', () => {
  it.each<[unknown, string]>([
    ['PLANNED', 'PLANNED'],
    ['CONFIRMED', 'CONFIRMED'],
    ['IN_TRANSIT', 'IN_TRANSIT'],
    ['COMPLETED', 'COMPLETED'],
    ['CANCELLED', 'CANCELLED'],
    ['CANCELED', 'CANCELLED'],
    ['in_transit', 'IN_TRANSIT'],
    ['Completed', 'COMPLETED'],
    ['canceled', 'CANCELLED'],
    [' PLANNED', 'UNKNOWN'],
    ['IN TRANSIT', 'UNKNOWN'],
    ['ON_HOLD', 'UNKNOWN'],
    ['UNKNOWN', 'UNKNOWN'],
    ['constructor', 'UNKNOWN'],
    ['', 'UNKNOWN'],
    [3, 'UNKNOWN'],
    [null, 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
    [{ status: 'PLANNED' }, 'UNKNOWN'],
  ])('reads %j as %p', (raw, status) => {
    expect(toTourStatus(raw)).toBe(status);
  });
});

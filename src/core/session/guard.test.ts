import { guardRedirect } from './guard';

describe('guard', () => {
  it.each([
    // path, session, inactive, target
    ['/tours/5', true, true, '/inactive'],
    ['/inactive', true, true, null],
    ['/login', true, true, '/inactive'],
    ['/login', true, false, '/(driver)'],
    ['/(auth)/login', true, false, '/(driver)'],
    ['/forgot-password', true, false, '/(driver)'],
    ['/inactive', true, false, '/(driver)'],
    ['/', true, false, null],
    ['/tours/5', true, false, null],
    ['/tours/5', false, false, '/login'],
    ['/', false, false, '/login'],
    ['/inactive', false, true, '/login'],
    ['/login', false, true, null],
    ['/forgot-password', false, false, null],
  ])('%s with session %p, inactive %p goes to %p', (path, session, inactive, target) => {
    expect(guardRedirect(path, session, inactive)).toBe(target);
  });
});

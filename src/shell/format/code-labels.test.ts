import fc from 'fast-check';

import { codeLabels } from './code-labels';
import { translateRole } from './role-labels';

describe('code vocabularies', () => {
  const colours = codeLabels([['DARK_RED', 'Tamnocrvena']], 'Druga boja');

  it.each<[unknown, string]>([
    ['DARK_RED', 'Tamnocrvena'],
    [' dark_red ', 'Tamnocrvena'],
    ['LIGHT_BLUE', 'Druga boja'],
    ['light_blue', 'Druga boja'],
    ['X1', 'Druga boja'],
    ['constructor', 'constructor'],
    ['CONSTRUCTOR', 'Druga boja'],
    ['Boja po dogovoru', 'Boja po dogovoru'],
    ['', 'Druga boja'],
    ['   ', 'Druga boja'],
    [null, 'Druga boja'],
    [7, 'Druga boja'],
    [{ toString: 0 }, 'Druga boja'],
  ])('labels %p as %p', (code, label) => {
    expect(colours(code)).toBe(label);
  });

  it.each([
    ['DRIVER', 'Vozač'],
    ['user', 'Vozač'],
    ['dispatcher', 'Dispečer'],
    ['SUPERADMIN', 'Superadmin'],
    ['FLEET_OWNER', 'Korisnik'],
    [undefined, 'Korisnik'],
  ])('names the role %p %p', (role, name) => {
    expect(translateRole(role)).toBe(name);
  });

  it('gives a text for any JSON value', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => typeof colours(value) === 'string'));
  });
});

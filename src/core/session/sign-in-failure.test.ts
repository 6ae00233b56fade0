import { createControllableFetch } from '../../../test/controllable-fetch';
import { installPlatformFakes } from '../../../test/platform-fakes';

import { AppError } from '@/core/api/api-error';

import { mobileLogin, signInFailureMessage } from './auth-service';

const SERVER = 'Greška na serveru. Pokušajte kasnije ili kontaktirajte administratora.';

describe('why a sign-in failed', () => {
  it.each([
    [401, { error: 'Pogrešan email ili lozinka.' }, 'Pogrešan email ili lozinka.'],
    [401, { error: '', message: '' }, 'Neispravni kredencijali'],
    [401, { error: 'Unauthorized' }, 'Neispravni kredencijali'],
    [400, null, 'Neispravni kredencijali'],
    [500, { error: 'Neispravni kredencijali' }, SERVER],
    [502, null, SERVER],
    [503, { message: 'upstream down' }, SERVER],
    [504, null, 'Zahtev je istekao. Pokušajte ponovo.'],
    [404, null, 'Traženi podatak nije pronađen.'],
    [429, { error: 'Previše pokušaja, sačekajte minut.' }, 'Previše pokušaja, sačekajte minut.'],
  ])('status %p with body %j says %p', (status, body, message) => {
    expect(signInFailureMessage(status, body)).toBe(message);
  });
});

describe('mobileLogin', () => {
  it.each([
    ['no answer', 'Nema veze sa serverom. Proverite internet i pokušajte ponovo.'],
    ['a hotspot page', SERVER],
  ])('fails with a Serbian message on %s', async (situation, message) => {
    installPlatformFakes();
    const net = createControllableFetch();
    global.fetch = net.fetch;
    net.autoRespond((call) =>
      situation === 'no answer' ? call.drop() : call.respond(200, '<html>Prijava na Wi-Fi</html>'),
    );
    const failure = await mobileLogin('a@b.rs', 'tajna123').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toHaveProperty('message', message);
  });
});

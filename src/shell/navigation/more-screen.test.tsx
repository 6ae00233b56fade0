import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

describe('More screen', () => {
  it('starts at the first module each time it opens', async () => {
    const sim = await createSim();
    const { email, password } = DEMO_ACCOUNTS.driver;
    const app = await renderApp({
      sim,
      session: await sessionFor(sim, email, password),
      initialUrl: '/more',
    });
    expect(await screen.findByLabelText('Otvori Ture')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Sledeći modul'));
    expect(screen.getByLabelText('Otvori Poruke')).toBeTruthy();

    await fireEvent.press(screen.getByText('Otvori'));
    await waitFor(() => expect(app.getPathname()).toBe('/chat'));
    await act(() => router.navigate('/more'));
    await waitFor(() => expect(app.getPathname()).toBe('/more'));
    expect(await screen.findByLabelText('Otvori Ture')).toBeTruthy();
    expect(screen.queryByLabelText('Otvori Poruke')).toBeNull();
  });
});

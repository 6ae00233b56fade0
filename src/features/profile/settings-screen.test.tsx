import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});

const { email, password } = DEMO_ACCOUNTS.driver;

interface ProfileData {
  availableMobileModules: string[];
  settings: Record<string, unknown>;
}

/** The settings of the driver, with the profile as a backend might answer it instead. */
async function openSettings(rewrite: (data: ProfileData) => ProfileData = (data) => data) {
  const served = await createSim();
  const sim = withRewrittenAnswer(served, '/api/mobile/profile', (body) => ({
    ...body,
    data: rewrite(body.data as ProfileData),
  }));
  const app = await renderApp({
    sim,
    session: await sessionFor(served, email, password),
    initialUrl: '/profile/settings',
  });
  expect(await screen.findByText('Moduli na pregledu', {}, { timeout: 5000 })).toBeTruthy();
  return app;
}

const storedUser = (app: Awaited<ReturnType<typeof openSettings>>) =>
  app.sim.state().users.find((user) => user.email === email);
const ticked = (label: string) =>
  screen.getByRole('checkbox', { name: label }).props.accessibilityState.checked;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const lastAlert = () => alerts.shown().at(-1);

describe('settings', () => {
  it('refuses a ninth module with the limit alert, though it joins the order', async () => {
    // Seven modules stand on the wheel; two the app has no screen for make the eighth and ninth.
    await openSettings((data) => ({
      ...data,
      availableMobileModules: [...data.availableMobileModules, 'fleet-a', 'fleet-b'],
    }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'fleet-a' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'fleet-b' }));
    expect(lastAlert()).toEqual(['Podešavanja', 'Možete izabrati najviše 8 modula.']);
    expect(ticked('fleet-b')).toBe(false);
    expect(ticked('fleet-a')).toBe(true);
    // Fixed modules neither untick nor move.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Početna' }));
    expect(ticked('Početna')).toBe(true);
  });

  it('saves the chosen modules in the shown order and reads the profile again', async () => {
    const app = await openSettings();
    const save = () => screen.getByRole('button', { name: 'Sačuvaj module' });
    expect(save().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Obaveštenja' }));
    await press('Pomeri gore: Dokumenta');
    expect(screen.getByText('3. Dokumenta')).toBeTruthy();
    await fireEvent.press(save());
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Podešavanja', 'Podešavanja navigacije su sačuvana.']),
    );
    expect(storedUser(app)?.preferences).toMatchObject({
      selectedModules: [
        'home',
        'profile',
        'tours',
        'chat',
        'documents',
        'rokovnik',
        'putni-nalog',
        'mapa-mesta',
      ],
      moduleOrder: [
        'home',
        'tours',
        'documents',
        'chat',
        'rokovnik',
        'putni-nalog',
        'mapa-mesta',
        'profile',
      ],
      sliceNavigationEnabled: true,
    });
    // The section starts again from the stored choice: nothing left to save.
    await waitFor(() => expect(save().props.accessibilityState.disabled).toBe(true));
  });

  it('ticks what the wheel shows, offers no "Više", and an unticked module leaves the wheel', async () => {
    const app = await openSettings();
    const offered = screen.getAllByRole('checkbox').map((box) => box.props.accessibilityLabel);
    expect(offered).not.toContain('Više');
    for (const label of ['Rokovnik', 'Putni nalog', 'Mapa mesta', 'Ture', 'Dokumenta'])
      expect([label, ticked(label)]).toEqual([label, true]);

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Mapa mesta' }));
    await press('Sačuvaj module');
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Podešavanja', 'Podešavanja navigacije su sačuvana.']),
    );
    expect(storedUser(app)?.preferences.selectedModules).not.toContain('mapa-mesta');
    await waitFor(() => expect(ticked('Mapa mesta')).toBe(false));

    await fireEvent.press(screen.getByRole('tab', { name: 'Više' }));
    const wheel: string[] = [];
    for (let turn = 0; turn < 7; turn += 1) {
      const centre = await screen.findByLabelText(/^Otvori /);
      wheel.push(String(centre.props.accessibilityLabel).replace('Otvori ', ''));
      await fireEvent.press(screen.getByLabelText(/^Sledeći modul: /));
    }
    expect(new Set(wheel)).toEqual(
      new Set(['Ture', 'Poruke', 'Obaveštenja', 'Dokumenta', 'Rokovnik', 'Putni nalog']),
    );
  });

  it('shows a notification flag the backend left out as on and sends it only when changed', async () => {
    const app = await openSettings((data) => ({ ...data, settings: { theme: 'light' } }));
    const sent = () =>
      app.sim
        .state()
        .writes.filter((write) => write.path === '/api/mobile/settings')
        .map((write) => write.body);
    const switchOn = (label: string) => (screen.getByLabelText(label).props as { on: boolean }).on;
    expect([switchOn('Push obaveštenja na telefonu'), switchOn('Email obaveštenja')]).toEqual([
      true,
      true,
    ]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Tamna' }));
    await press('Sačuvaj izgled i obaveštenja');
    await waitFor(() => expect(sent()).toEqual([{ theme: 'dark' }]));

    await fireEvent(screen.getByLabelText('Email obaveštenja'), 'valueChange', false);
    await press('Sačuvaj izgled i obaveštenja');
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ theme: 'dark', notifyEmail: false });
  });

  it('keeps the appearance until it is saved, then stores it', async () => {
    const app = await openSettings();
    await fireEvent.press(screen.getByRole('radio', { name: 'Tamna' }));
    await fireEvent(screen.getByLabelText('Email obaveštenja'), 'valueChange', true);
    expect(storedUser(app)?.settings.theme).toBe('system');
    await press('Sačuvaj izgled i obaveštenja');
    await waitFor(() => expect(lastAlert()).toEqual(['Podešavanja', 'Podešavanja su sačuvana.']));
    expect(storedUser(app)?.settings).toMatchObject({ theme: 'dark', notifyEmail: true });
    expect(screen.getByRole('radio', { name: 'Tamna' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  const typePasswords = async (current: string, next: string, confirmation: string) => {
    await fireEvent.changeText(screen.getByLabelText('Trenutna lozinka'), current);
    await fireEvent.changeText(screen.getByLabelText('Nova lozinka (min. 8 karaktera)'), next);
    await fireEvent.changeText(screen.getByLabelText('Potvrdi novu lozinku'), confirmation);
    await press('Promeni lozinku');
  };

  it.each([
    [
      'a short one that also differs',
      'Kratka1',
      'Drugacija1',
      'Nova lozinka mora imati najmanje 8 karaktera.',
    ],
    [
      'one that differs from its confirmation',
      'NovaLozinka1',
      'NovaLozinka2',
      'Nova lozinka i potvrda se ne poklapaju.',
    ],
  ])('refuses %s before sending it', async (_case, next, confirmation, message) => {
    const app = await openSettings();
    await typePasswords(password, next, confirmation);
    expect(lastAlert()).toEqual(['Promena lozinke', message]);
    expect(app.sim.state().writes.filter((write) => write.path.includes('password'))).toEqual([]);
    expect(screen.getByLabelText('Trenutna lozinka').props.value).toBe(password);
  });

  it('shows the backend refusal of a wrong current password and keeps the fields', async () => {
    await openSettings();
    await typePasswords('Pogresna1!', 'NovaLozinka1', 'NovaLozinka1');
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Promena lozinke', 'Trenutna lozinka nije ispravna.']),
    );
    expect(screen.getByLabelText('Nova lozinka (min. 8 karaktera)').props.value).toBe(
      'NovaLozinka1',
    );
  });

  it('changes the password, empties the fields, and the new one signs in', async () => {
    const app = await openSettings();
    await typePasswords(password, 'NovaLozinka1', 'NovaLozinka1');
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Promena lozinke', 'Lozinka je uspešno promenjena.']),
    );
    expect(screen.getByLabelText('Trenutna lozinka').props.value).toBe('');
    await expect(sessionFor(app.sim, email, 'NovaLozinka1')).resolves.toMatchObject({
      user: { email },
    });
    await expect(sessionFor(app.sim, email, password)).rejects.toThrow();
    // The state never shows a password, not even in the recorded writes.
    expect(JSON.stringify(app.sim.state())).not.toContain('NovaLozinka1');
  });
});

/*
 * Runs the app against a simulated backend and checks which deadline reminders the fake push
 * platform ends up holding. Most cases go through start, which signs in the demo driver, renders
 * the app at a given path and returns once a known reminder is held. From there a case drives the
 * interface (sign-out, pull to refresh, a tapped reminder, the setting's switch) and reads the
 * outcome from push.scheduled, what is held now, or push.localLog, the operations in order. Titles
 * are compared as rendered Serbian text, so a change of wording in the planner shows up here too.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { MemoryPush } from '@/core/platform/push/memory';

import { recordAlerts } from '../../../test/alerts';
import { renderApp, sessionFor } from '../../../test/render-app';
import { withRewrittenAnswer } from '../../../test/rewrite-answer';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

beforeEach(() => {
  recordAlerts();
});

/** What the driver's phone holds, by title. */
const titles = (push: MemoryPush) =>
  [...push.scheduled.values()]
    .filter((notification) => notification.id.startsWith('kavel-rok:'))
    .map((notification) => notification.title)
    .sort();

/**
 * Signs in the demo driver, renders the app and resolves once the medical examination's 7-day
 * reminder is held, so a caller can read push.scheduled straight away. The licence object is kept
 * by reference: a test that changes licence.validTo later changes what the next profile answer
 * says. Without a validTo the backend's own licence date stands.
 */
async function start(initialUrl: string, licence: { validTo?: string } = {}) {
  const sim = await createSim();
  const { email, password } = DEMO_ACCOUNTS.driver;
  const session = await sessionFor(sim, email, password);
  const rewritten = withRewrittenAnswer(sim, '/api/mobile/driver-profile', (body) => {
    const data = body.data as { driver: Record<string, unknown> };
    // Read when an answer is rewritten, not when start is called, which is what lets a refresh
    // bring a different date.
    if (licence.validTo === undefined) return body;
    return {
      ...body,
      data: { ...data, driver: { ...data.driver, licenseValidTo: licence.validTo } },
    };
  });
  const app = await renderApp({ sim: rewritten, session, initialUrl });
  // Scheduling runs in an effect after the profile has been read, so the title has to be waited
  // for. This one suits every caller: the examination is 12 days away, which puts its 7-day
  // reminder 5 days ahead.
  await waitFor(() => expect(titles(app.push)).toContain('Lekarski pregled ističe za 7 dana'), {
    timeout: 5000,
  });
  return app;
}

/**
 * Gives the local calendar day as YYYY-MM-DD. setDate rolls over the month's end, so 20 days after
 * 25 January, day 45, becomes 14 February. The local fields are used because toISOString would
 * give the UTC day, which can be a neighbouring one around midnight.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

describe('reminders before a document expires', () => {
  it('cancels every reminder at sign-out', async () => {
    const app = await start('/profile');
    await fireEvent.press(await screen.findByText('Odjavi se', {}, { timeout: 5000 }));
    expect(await screen.findByText('Dobrodošli nazad', {}, { timeout: 5000 })).toBeTruthy();
    // Read once, without waiting: by the time the welcome text is on screen the sign-out step must
    // already have cancelled everything under the prefix.
    expect(titles(app.push)).toEqual([]);
  });

  it('holds the reminders still ahead for the signed-in driver and none for past dates', async () => {
    const { push } = await start('/profile');
    const held = titles(push);
    expect(held).toEqual(
      expect.arrayContaining([
        'Lekarski pregled ističe za 1 dan',
        'Vozačka dozvola ističe za 30 dana',
        'CPC sertifikat ističe za 1 dan',
      ]),
    );
    // The medical examination expires in 12 days, the tachograph card expired 5 days ago.
    expect(held).not.toContain('Lekarski pregled ističe za 30 dana');
    expect(held.some((title) => title.startsWith('Tahograf kartica'))).toBe(false);
    // Goes over everything the phone holds, not only the titles named above. getHours is local, as
    // the planner builds 09:00 in local time.
    for (const notification of push.scheduled.values()) {
      expect(notification.at.getHours()).toBe(9);
      expect(notification.at.getTime()).toBeGreaterThan(Date.now());
    }
  });

  it('moves the reminders of a changed date without doubling the others', async () => {
    // 420 days ahead leaves all three licence reminders in the future, at 390, 413 and 419 days.
    // Moving the expiry to 20 days ahead leaves two, at 13 and 19 days, since the 30-day one would
    // lie 10 days back.
    const licence = { validTo: inDays(420) };
    const { push } = await start('/profile/rokovi', licence);
    expect(await screen.findByText(/^Sledeći podsetnik: /, {}, { timeout: 5000 })).toBeTruthy();
    licence.validTo = inDays(20);
    // The pull gesture is replaced by calling the handler found in the scroll view's
    // refreshControl prop, so this relies on both the testID and that prop staying on the same
    // element.
    const refresh = (
      screen.getByTestId('deadlines-scroll').props as {
        refreshControl: ReactElement<RefreshControlProps>;
      }
    ).refreshControl.props.onRefresh;
    // The async act lets the refetch and the state updates it causes run inside act; the optional
    // call is there because onRefresh is optional in the props type.
    await act(async () => refresh?.());
    await waitFor(() => expect(titles(push)).not.toContain('Vozačka dozvola ističe za 30 dana'));
    expect(titles(push)).toEqual(
      expect.arrayContaining([
        'Vozačka dozvola ističe za 7 dana',
        'Vozačka dozvola ističe za 1 dan',
      ]),
    );
    // The log covers the whole run, first plan included. An identifier scheduled twice would mean
    // that an unchanged reminder was set again by the refresh.
    const scheduledIds = push.localLog.filter((entry) => entry.op === 'schedule').map((e) => e.id);
    expect(new Set(scheduledIds).size).toBe(scheduledIds.length);
    const cancelled = push.localLog.filter((entry) => entry.op === 'cancel');
    // An identifier reads prefix, label, expiry day and lead time, split by colons, so index 1 is
    // the label without accents: "Vozačka dozvola" gives "vozacka-dozvola". Exactly three entries
    // means that the old licence reminders went and no other document's were touched.
    expect(cancelled.map((entry) => entry.id.split(':')[1])).toEqual([
      'vozacka-dozvola',
      'vozacka-dozvola',
      'vozacka-dozvola',
    ]);
  });

  it('opens "Rokovi i dokumenta" from a tapped reminder', async () => {
    const app = await start('/profile');
    // The first one held will do, since the planner gives its reminders the same data type
    // whatever the document. The guard turns an empty schedule into a clear failure and narrows
    // the type for tapLocal.
    const reminder = [...app.push.scheduled.keys()][0];
    if (!reminder) throw new Error('No reminder was scheduled.');
    await act(() => app.push.tapLocal(reminder));
    expect(await screen.findByText(/^Sledeći podsetnik: /, {}, { timeout: 5000 })).toBeTruthy();
    expect(app.getPathname()).toBe('/profile/rokovi');
  });

  it('schedules nothing where the phone holds no local notifications', async () => {
    const sim = await createSim();
    const { email, password } = DEMO_ACCOUNTS.driver;
    // Renders directly instead of through start, which waits for a reminder that never comes here.
    // The fake is configured before rendering because DeadlineReminderScheduler reads
    // push.available while it renders.
    const app = await renderApp({
      sim,
      session: await sessionFor(sim, email, password),
      initialUrl: '/profile/rokovi',
      beforeRender: (fakes) => fakes.push.configure({ available: false }),
    });
    // The screen has the driver's record and the setting: a plan would be known by now.
    expect(await screen.findByText(/^Sledeći podsetnik: /, {}, { timeout: 5000 })).toBeTruthy();
    // Gives effects and promises still pending a turn, so that a late scheduling call would be in
    // the log before it is compared.
    await act(async () => undefined);
    // The log is checked rather than the titles, so a reminder scheduled and then cancelled would
    // fail as well.
    expect(app.push.localLog).toEqual([]);
  });

  it('stops with the setting turned off and comes back when it is on again', async () => {
    const app = await start('/profile');
    await fireEvent.press(screen.getByText('Podešavanja'));
    const toggle = await screen.findByLabelText('Podsetnici za rokove', {}, { timeout: 5000 });
    await fireEvent(toggle, 'valueChange', false);
    await waitFor(() => expect(titles(app.push)).toEqual([]));
    // Off is stored as the text "false". On is stored as no entry at all, so this key exists only
    // while the reminders are off.
    expect(app.keyValueStorage.snapshot()).toMatchObject({ kavel_deadline_reminders_v1: 'false' });
    await fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(titles(app.push)).toContain('Lekarski pregled ističe za 7 dana'));
  });
});

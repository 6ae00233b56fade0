import { screen, waitFor } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';
import { Appearance, Text } from 'react-native';

import { AppRoot } from '@/shell/root/app-root';

import { renderApp, sessionFor } from '../../../test/render-app';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim } from '../../../tools/backend-sim/server';

import type { ThemeValue } from './choose-theme';
import { useTheme } from './theme-provider';

const seen: ThemeValue[] = [];

function Probe() {
  const theme = useTheme();
  seen.push(theme);
  return <Text>{`mode:${theme.mode} preference:${theme.preference}`}</Text>;
}

const ROUTES = { _layout: AppRoot, '(auth)/login': Probe, '(driver)/index': Probe };

afterEach(() => {
  seen.length = 0;
  jest.mocked(ReactNative.useColorScheme).mockReturnValue('light');
  jest.restoreAllMocks();
});

describe('theme provider', () => {
  it('follows the phone without a session', async () => {
    // The test preset's useColorScheme is a mock that answers "light" unless told otherwise.
    jest.mocked(ReactNative.useColorScheme).mockReturnValue('dark');
    await renderApp({ routes: ROUTES, initialUrl: '/login' });
    expect(await screen.findByText('mode:dark preference:system')).toBeTruthy();
    expect(seen.at(-1)?.surface.app).toBe('#0b1220');
  });

  it('takes the stored dark preference on a light phone and keeps one value object', async () => {
    const setScheme = jest.spyOn(Appearance, 'setColorScheme');
    const sim = await createSim();
    const { email, password } = DEMO_ACCOUNTS.darkDriver;
    await renderApp({ sim, session: await sessionFor(sim, email, password), routes: ROUTES });
    expect(await screen.findByText('mode:dark preference:dark')).toBeTruthy();
    const dark = seen.filter((value) => value.isDark);
    expect(new Set(dark).size).toBe(1);
    expect(dark[0]).toMatchObject({ surface: { card: '#111c2e' }, text: { primary: '#f1f5f9' } });
    await waitFor(() => expect(setScheme).toHaveBeenLastCalledWith('dark'));
  });
});

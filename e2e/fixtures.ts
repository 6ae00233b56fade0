import { test as base, expect, type Page } from '@playwright/test';

import type { FaultSettings } from '../tools/backend-sim/faults';
import type { SimState } from '../tools/backend-sim/server';
import { answerOutsideRequests } from './outside-requests';

/** The simulator's control surface, as a test uses it. */
export interface SimControl {
  /** Restores the seed (of a named scenario) and clears faults, tokens and recorded traffic. */
  reset(scenario?: string): Promise<void>;
  /** Sets fault injection; settings left out go back to no fault, so `{}` clears them all. */
  setFaults(faults: Partial<FaultSettings>): Promise<void>;
  state(): Promise<SimState>;
  setAccountActive(email: string, active: boolean): Promise<void>;
}

function required(baseURL: string | undefined): string {
  if (!baseURL) throw new Error('No base address: run the browser tests with "npm run test:e2e".');
  return baseURL;
}

async function control(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(new URL(path, baseUrl), {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(
      `Simulator ${method} ${path} answered ${response.status}: ${await response.text()}`,
    );
  }
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

function simControl(baseUrl: string): SimControl {
  return {
    async reset(scenario) {
      await control(baseUrl, 'POST', '/__sim/reset', scenario ? { scenario } : {});
    },
    async setFaults(faults) {
      await control(baseUrl, 'POST', '/__sim/faults', faults);
    },
    async state() {
      return (await control(baseUrl, 'GET', '/__sim/state')) as SimState;
    },
    async setAccountActive(email, active) {
      await control(baseUrl, 'POST', `/__sim/accounts/${encodeURIComponent(email)}`, { active });
    },
  };
}

interface Fixtures {
  sim: SimControl;
  /** Addresses outside the simulator that the page asked for and the harness answered. */
  outsideRequests: string[];
}

export const test = base.extend<Fixtures>({
  // Automatic, so that every test starts from the seed even when it never touches the simulator.
  sim: [
    async ({ baseURL }, use) => {
      const sim = simControl(required(baseURL));
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  outsideRequests: [
    async ({ context, baseURL }, use) => {
      await use(await answerOutsideRequests(context, new URL(required(baseURL)).origin));
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the sign-in screen, as a driver does; the caller waits for where it leads. */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Email adresa').fill(account.email);
  await page.getByLabel('Lozinka', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Prijavi se' }).click();
}

/** The driver area's bottom bar is up: all three of its buttons are shown. */
export async function expectDriverArea(page: Page): Promise<void> {
  for (const name of ['Početna', 'Više', 'Profil']) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
}

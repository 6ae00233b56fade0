import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject, isStringArray } from '../json';
import type { SimCompany, SimDriver, SimPreferences, SimUser } from '../state';

/** The per-user mobile profile in the shape the app reads. */
export function buildMobileProfile(
  user: SimUser,
  company: SimCompany | undefined,
  driver: SimDriver | undefined,
) {
  return {
    user: {
      id: user.id,
      email: user.email,
      name: user.name,
      role: user.role,
      ...(user.driverId === null ? {} : { driverId: user.driverId }),
    },
    ...(company ? { company: { id: company.id, name: company.name } } : {}),
    ...(driver
      ? { driver: { name: driver.name, phone: driver.phone, address: driver.address } }
      : {}),
    preferences: { ...user.preferences },
    settings: { ...user.settings },
    availableMobileModules: [...(company?.availableMobileModules ?? [])],
  };
}

type PreferencesPatch = { ok: true; patch: Partial<SimPreferences> } | { ok: false; error: string };

export function parsePreferencesPatch(body: unknown): PreferencesPatch {
  if (!isPlainObject(body)) return { ok: false, error: 'Telo zahteva mora biti JSON objekat.' };
  const { selectedModules, moduleOrder, sliceNavigationEnabled } = body;
  const patch: Partial<SimPreferences> = {};
  if (selectedModules !== undefined) {
    if (!isStringArray(selectedModules)) {
      return { ok: false, error: 'selectedModules mora biti lista tekstova.' };
    }
    patch.selectedModules = selectedModules;
  }
  if (moduleOrder !== undefined) {
    if (!isStringArray(moduleOrder)) {
      return { ok: false, error: 'moduleOrder mora biti lista tekstova.' };
    }
    patch.moduleOrder = moduleOrder;
  }
  if (sliceNavigationEnabled !== undefined) {
    if (typeof sliceNavigationEnabled !== 'boolean') {
      return { ok: false, error: 'sliceNavigationEnabled mora biti true ili false.' };
    }
    patch.sliceNavigationEnabled = sliceNavigationEnabled;
  }
  return { ok: true, patch };
}

export function registerMobileProfileRoutes(app: FastifyInstance, context: SimContext): void {
  app.get('/api/mobile/profile', async (request) => {
    const user = signedInUser(request);
    const { companies, drivers } = context.store;
    return ok(
      buildMobileProfile(
        user,
        companies.find((company) => company.id === user.companyId),
        drivers.find((driver) => driver.id === user.driverId),
      ),
    );
  });

  app.patch('/api/mobile/preferences', async (request, reply) => {
    const parsed = parsePreferencesPatch(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const user = signedInUser(request);
    user.preferences = { ...user.preferences, ...parsed.patch };
    return ok({ ...user.preferences });
  });
}

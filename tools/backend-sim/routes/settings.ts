import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { isPlainObject } from '../json';
import type { SimSettings, ThemePreference } from '../state';

const THEMES: readonly ThemePreference[] = ['system', 'light', 'dark'];

type SettingsPatch = { ok: true; patch: Partial<SimSettings> } | { ok: false; error: string };

export function parseSettingsPatch(body: unknown): SettingsPatch {
  if (!isPlainObject(body)) return { ok: false, error: 'Telo zahteva mora biti JSON objekat.' };
  const { theme, notifyMobile, notifyEmail } = body;
  const patch: Partial<SimSettings> = {};
  if (theme !== undefined) {
    const known = THEMES.find((candidate) => candidate === theme);
    if (!known) return { ok: false, error: 'Tema mora biti system, light ili dark.' };
    patch.theme = known;
  }
  for (const [key, value] of [
    ['notifyMobile', notifyMobile],
    ['notifyEmail', notifyEmail],
  ] as const) {
    if (value === undefined) continue;
    if (typeof value !== 'boolean') return { ok: false, error: `${key} mora biti true ili false.` };
    patch[key] = value;
  }
  return { ok: true, patch };
}

export function registerSettingsRoutes(app: FastifyInstance, _context: SimContext): void {
  app.patch('/api/mobile/settings', async (request, reply) => {
    const parsed = parseSettingsPatch(request.body);
    if (!parsed.ok) return reply.code(400).send(fail(parsed.error));
    const user = signedInUser(request);
    user.settings = { ...user.settings, ...parsed.patch };
    return ok({ ...user.settings });
  });
}

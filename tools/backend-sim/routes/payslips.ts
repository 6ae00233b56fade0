import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import { buildPayFixtures } from '../fixtures/pay';
import { recordYear, requestedYear, YEAR_REQUIRED } from './pay-year';

const payslipId = (record: Record<string, unknown>) => record.id ?? record.payrollId;

export function registerPayslipRoutes(app: FastifyInstance, context: SimContext): void {
  const payOf = (userId: string) => buildPayFixtures(new Date(context.now()))[userId];

  // The year's payslips, wrapped in `items` as the backend's paged answers are.
  app.get('/api/mobile/me/payslips', async (request, reply) => {
    const year = requestedYear(request.query);
    if (year === null) return reply.code(400).send(fail(YEAR_REQUIRED));
    const payslips = payOf(signedInUser(request).id)?.payslips ?? [];
    return ok({ items: payslips.filter((record) => recordYear(record) === year) });
  });

  app.get<{ Params: { id: string } }>('/api/mobile/me/payslips/:id', async (request, reply) => {
    const pay = payOf(signedInUser(request).id);
    const payslip = pay?.payslips.find((record) => payslipId(record) === request.params.id);
    if (!pay || !payslip) return reply.code(404).send(fail('Platni listić nije pronađen.'));
    const lines = pay.payslipLines[request.params.id];
    return ok(lines ? { ...payslip, [lines.key]: lines.lines } : payslip);
  });
}

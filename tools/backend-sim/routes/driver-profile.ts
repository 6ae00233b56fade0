import type { FastifyInstance } from 'fastify';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';

export function registerDriverProfileRoutes(app: FastifyInstance, context: SimContext): void {
  // The driver record with its deadlines, the account and the company.
  app.get('/api/mobile/driver-profile', async (request, reply) => {
    const user = signedInUser(request);
    const { drivers, companies } = context.store;
    const driver = drivers.find((candidate) => candidate.id === user.driverId);
    if (!driver) return reply.code(404).send(fail('Profil vozača nije pronađen.'));
    const company = companies.find((candidate) => candidate.id === user.companyId);
    const { id, name, phone, address, documents } = driver;
    return ok({
      driver: { id, name, phone, address, ...documents },
      user: {
        id: user.id,
        email: user.email,
        name: user.name,
        role: user.role,
        phone: driver.phone,
      },
      ...(company
        ? {
            company: {
              id: company.id,
              name: company.name,
              address: company.address,
              phone: company.phone,
              email: company.email,
            },
          }
        : {}),
    });
  });
}

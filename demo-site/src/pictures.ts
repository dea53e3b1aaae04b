/*
 * Answers school and profile picture requests with image files picked by the `id` in the query
 * string, which `idOf` first turns into a usable number.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from './context.ts';
import { hasPublicFile, sendPublicFile } from './static.ts';

const AVATARS = [1, 2, 3, 4, 5, 6].map((n) => `/images/profiles/avatar-${n}.svg`);
const DISTRICT_LOGO = '/images/logos/school-1.svg';

function idOf(query: unknown): number {
  const id = Number.parseInt(String((query as Record<string, unknown>)['id'] ?? ''), 10);
  // A missing, negative or non-numeric id counts as 0.
  return Number.isInteger(id) && id >= 0 ? id : 0;
}

export function registerPictures(app: FastifyInstance, _ctx: DemoContext): void {
  app.get('/images/getSchoolPicture.cfm', async (req, reply) => {
    const logo = `/images/logos/school-${idOf(req.query)}.svg`;
    sendPublicFile(reply, hasPublicFile(logo) ? logo : DISTRICT_LOGO);
    return reply;
  });

  app.get('/images/getProfilePicture.cfm', async (req, reply) => {
    // The remainder keeps the index inside the list: id 8 gives index 2, `avatar-3.svg`.
    sendPublicFile(reply, AVATARS[idOf(req.query) % AVATARS.length]!);
    return reply;
  });
}

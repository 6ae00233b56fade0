import type { FastifyInstance, FastifyRequest } from 'fastify';

import { PLACE_INPUT_LIMITS } from '../../../src/features/places/input-limits';

import { signedInUser } from '../auth-guard';
import type { SimContext } from '../context';
import { fail, ok } from '../envelope';
import type { SimPlace, SimPlaceVisibility, SimVote } from '../fixtures/places';
import { isTextWithin, notTextWithin } from '../text-limits';
import { isPlainObject } from '../json';
import { asQuery, queryText } from '../query-params';
import type { SimUser } from '../state';

const PLACE_NOT_FOUND = 'Mesto nije pronađeno.';
const NOT_AUTHOR = 'Samo autor može da menja ovo mesto.';
const MAX_PHOTOS = 3;
const { name: MAX_NAME, note: MAX_NOTE, reportReason: MAX_REASON } = PLACE_INPUT_LIMITS;
const NOT_AN_OBJECT = 'Telo zahteva mora biti JSON objekat.';

/** A body that is an object, or none at all (read as an empty one); anything else is refused. */
const optionalObject = (body: unknown): Record<string, unknown> | null =>
  body === undefined ? {} : isPlainObject(body) ? body : null;
const CANDIDATE_RADIUS_M = 500;
const LIKELY_SAME_M = 120;
/** Confirmations by colleagues after which a company place is shown to every driver. */
export const GLOBAL_AFTER_CONFIRMS = 2;

type PlaceParams = { Params: { id: string } };
type PhotoParams = { Params: { id: string; photoId: string } };

const EARTH_RADIUS_M = 6_371_000;

export function distanceMetres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

function isVisibleTo(place: SimPlace, user: SimUser): boolean {
  if (place.visibility === 'GLOBAL') return true;
  if (place.visibility === 'COMPANY') return place.companyId === user.companyId;
  return place.authorUserId === user.id;
}

function countVotes(votes: Record<string, SimVote>) {
  const values = Object.values(votes);
  return {
    confirms: values.filter((vote) => vote === 1).length,
    disputes: values.filter((vote) => vote === -1).length,
  };
}

/** The place as the app reads it, for this user, with the distance from a search centre. */
export function placeAnswer(place: SimPlace, user: SimUser, from?: { lat: number; lng: number }) {
  const ratings = Object.values(place.ratings);
  const { confirms, disputes } = countVotes(place.votes);
  const amenityStats = Object.fromEntries(
    Object.entries(place.amenityVotes).map(([key, votes]) => [key, countVotes(votes)]),
  );
  return {
    id: place.id,
    type: place.type,
    name: place.name,
    latitude: place.latitude,
    longitude: place.longitude,
    note: place.note,
    visibility: place.visibility,
    amenities: place.amenities,
    amenityStats,
    photos: place.photos,
    images: place.photos.map((photo) => photo.url),
    status: place.status,
    rating:
      ratings.length === 0
        ? null
        : Math.round((ratings.reduce((sum, stars) => sum + stars, 0) / ratings.length) * 10) / 10,
    ratingCount: ratings.length,
    confirmCount: confirms,
    disputeCount: disputes,
    reportCount: place.reportCount,
    author: place.authorName,
    ...(from
      ? {
          distanceM: Math.round(
            distanceMetres(from.lat, from.lng, place.latitude, place.longitude),
          ),
        }
      : {}),
    canEdit: place.authorUserId === user.id,
    ...(place.votes[user.id] !== undefined ? { myVote: place.votes[user.id] } : {}),
  };
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isLatitude = (value: unknown): value is number => finite(value) && Math.abs(value) <= 90;
const isLongitude = (value: unknown): value is number => finite(value) && Math.abs(value) <= 180;
const isVote = (value: unknown): value is SimVote => value === 1 || value === -1;
const isStars = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;

function numberParam(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

/** The place fields of a create or an update; on an update every field is optional. */
function readPlaceFields(body: unknown, creating: boolean): Checked<Partial<SimPlace>> {
  if (!isPlainObject(body)) return { ok: false, error: NOT_AN_OBJECT };
  const fields: Partial<SimPlace> = {};
  if (body.type !== undefined || creating) {
    if (typeof body.type !== 'string' || !/^[A-Z_]{1,30}$/.test(body.type))
      return { ok: false, error: 'Tip mesta nije ispravan.' };
    fields.type = body.type;
  }
  if (creating) {
    if (!isLatitude(body.latitude) || !isLongitude(body.longitude))
      return { ok: false, error: 'Položaj mesta nije ispravan.' };
    fields.latitude = body.latitude;
    fields.longitude = body.longitude;
  }
  for (const [key, max] of [
    ['name', MAX_NAME],
    ['note', MAX_NOTE],
  ] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (value !== null && (typeof value !== 'string' || value.length > max))
      return { ok: false, error: `Polje ${key} mora biti tekst do ${max} znakova.` };
    fields[key] = value === null || value.trim() === '' ? null : value.trim();
  }
  if (body.amenities !== undefined) {
    const amenities = body.amenities;
    if (!isPlainObject(amenities) || !Object.values(amenities).every((v) => typeof v === 'boolean'))
      return { ok: false, error: 'Pogodnosti moraju biti oznake tačno ili netačno.' };
    fields.amenities = { ...(amenities as Record<string, boolean>) };
  }
  if (body.visibility !== undefined) {
    if (body.visibility !== 'PRIVATE' && body.visibility !== 'COMPANY')
      return { ok: false, error: 'Vidljivost može biti PRIVATE ili COMPANY.' };
    fields.visibility = body.visibility as SimPlaceVisibility;
  }
  if (creating && body.rating !== undefined && body.rating !== null && !isStars(body.rating))
    return { ok: false, error: 'Ocena mora biti ceo broj od 1 do 5.' };
  return { ok: true, value: fields };
}

export function registerPlaceRoutes(app: FastifyInstance, context: SimContext): void {
  function visiblePlace(request: FastifyRequest<PlaceParams>) {
    const user = signedInUser(request);
    const place = context.store.places.find((candidate) => candidate.id === request.params.id);
    return place && isVisibleTo(place, user) ? { user, place } : null;
  }

  function ownPlace(request: FastifyRequest<PlaceParams>) {
    const found = visiblePlace(request);
    if (!found) return { ok: false as const, status: 404, error: PLACE_NOT_FOUND };
    if (found.place.authorUserId !== found.user.id)
      return { ok: false as const, status: 403, error: NOT_AUTHOR };
    return { ok: true as const, ...found };
  }

  app.get('/api/mobile/places', async (request, reply) => {
    const user = signedInUser(request);
    const query = asQuery(request.query);
    const nearText = queryText(query, 'near');
    let centre: { lat: number; lng: number } | undefined;
    if (nearText !== undefined) {
      const [lat, lng, extra] = nearText.split(',').map((part) => numberParam(part));
      if (!isLatitude(lat) || !isLongitude(lng) || extra !== undefined)
        return reply.code(400).send(fail('Parametar near mora biti "širina,dužina".'));
      centre = { lat, lng };
    }
    const radiusText = queryText(query, 'radius');
    const radius = numberParam(radiusText);
    if (radiusText !== undefined && (radius === null || radius <= 0))
      return reply.code(400).send(fail('Parametar radius mora biti pozitivan broj.'));
    const types = (queryText(query, 'types') ?? '').split(',').filter((type) => type !== '');
    const items = context.store.places
      .filter((place) => isVisibleTo(place, user))
      .filter((place) => types.length === 0 || types.includes(place.type))
      .map((place) => placeAnswer(place, user, centre))
      .filter((place) => !centre || radius === null || (place.distanceM ?? 0) <= radius)
      .sort((a, b) => (a.distanceM ?? 0) - (b.distanceM ?? 0));
    return ok({ items });
  });

  app.get('/api/mobile/places/nearby', async (request, reply) => {
    const user = signedInUser(request);
    const query = asQuery(request.query);
    const lat = numberParam(queryText(query, 'lat'));
    const lng = numberParam(queryText(query, 'lng'));
    const type = queryText(query, 'type');
    if (!isLatitude(lat) || !isLongitude(lng) || !type)
      return reply.code(400).send(fail('Parametri lat, lng i type su obavezni.'));
    const name = queryText(query, 'name')?.trim().toLowerCase() ?? '';
    const candidates = context.store.places
      .filter((place) => isVisibleTo(place, user))
      .map((place) => ({
        place,
        distanceM: Math.round(distanceMetres(lat, lng, place.latitude, place.longitude)),
      }))
      .filter(({ distanceM }) => distanceM <= CANDIDATE_RADIUS_M)
      .sort((a, b) => a.distanceM - b.distanceM)
      .map(({ place, distanceM }) => ({
        id: place.id,
        name: place.name,
        type: place.type,
        distanceM,
        likelySame:
          place.type === type &&
          (distanceM <= LIKELY_SAME_M || (name !== '' && place.name?.toLowerCase() === name)),
      }));
    return ok({ candidates });
  });

  app.post('/api/mobile/places', async (request, reply) => {
    const user = signedInUser(request);
    const fields = readPlaceFields(request.body, true);
    if (!fields.ok) return reply.code(400).send(fail(fields.error));
    const body = request.body as Record<string, unknown>;
    const place: SimPlace = {
      id: context.issueId('plc'),
      type: fields.value.type ?? 'OTHER',
      name: fields.value.name ?? null,
      latitude: fields.value.latitude ?? 0,
      longitude: fields.value.longitude ?? 0,
      note: fields.value.note ?? null,
      visibility: fields.value.visibility ?? 'PRIVATE',
      amenities: fields.value.amenities ?? {},
      photos: [],
      status: 'ACTIVE',
      authorUserId: user.id,
      authorName: user.name,
      companyId: user.companyId,
      ratings: isStars(body.rating) ? { [user.id]: body.rating } : {},
      votes: {},
      amenityVotes: {},
      reportCount: 0,
      createdAt: context.isoNow(),
    };
    context.store.places.push(place);
    return reply.code(201).send(ok(placeAnswer(place, user)));
  });

  app.patch<PlaceParams>('/api/mobile/places/:id', async (request, reply) => {
    const found = ownPlace(request);
    if (!found.ok) return reply.code(found.status).send(fail(found.error));
    const fields = readPlaceFields(request.body, false);
    if (!fields.ok) return reply.code(400).send(fail(fields.error));
    Object.assign(found.place, fields.value);
    return ok(placeAnswer(found.place, found.user));
  });

  app.delete<PlaceParams>('/api/mobile/places/:id', async (request, reply) => {
    const found = ownPlace(request);
    if (!found.ok) return reply.code(found.status).send(fail(found.error));
    context.store.places = context.store.places.filter((place) => place !== found.place);
    return ok({ id: found.place.id });
  });

  app.post<PlaceParams>('/api/mobile/places/:id/confirm', async (request, reply) => {
    const found = visiblePlace(request);
    if (!found) return reply.code(404).send(fail(PLACE_NOT_FOUND));
    const body = optionalObject(request.body);
    if (body === null) return reply.code(400).send(fail(NOT_AN_OBJECT));
    if (!isVote(body.vote)) return reply.code(400).send(fail('Glas mora biti 1 ili -1.'));
    if (body.rating !== undefined && !isStars(body.rating))
      return reply.code(400).send(fail('Ocena mora biti ceo broj od 1 do 5.'));
    const { place, user } = found;
    place.votes[user.id] = body.vote;
    if (isStars(body.rating)) place.ratings[user.id] = body.rating;
    if (body.vote === 1) place.status = 'ACTIVE';
    if (place.visibility === 'COMPANY' && countVotes(place.votes).confirms >= GLOBAL_AFTER_CONFIRMS)
      place.visibility = 'GLOBAL';
    return ok(placeAnswer(place, user));
  });

  app.post<PlaceParams>('/api/mobile/places/:id/photos', async (request, reply) => {
    const found = ownPlace(request);
    if (!found.ok) return reply.code(found.status).send(fail(found.error));
    if (!isPlainObject(request.body)) return reply.code(400).send(fail(NOT_AN_OBJECT));
    const { url } = request.body;
    if (!isTextWithin(url, PLACE_INPUT_LIMITS.photoUrl) || !/^https?:\/\/\S+$/i.test(url))
      return reply.code(400).send(fail('Adresa slike nije ispravna.'));
    if (found.place.photos.length >= MAX_PHOTOS)
      return reply.code(400).send(fail(`Mesto može imati najviše ${MAX_PHOTOS} slike.`));
    found.place.photos.push({ id: context.issueId('pph'), url });
    return ok({ photos: found.place.photos });
  });

  app.delete<PhotoParams>('/api/mobile/places/:id/photos/:photoId', async (request, reply) => {
    const found = ownPlace(request);
    if (!found.ok) return reply.code(found.status).send(fail(found.error));
    const before = found.place.photos.length;
    found.place.photos = found.place.photos.filter((photo) => photo.id !== request.params.photoId);
    if (found.place.photos.length === before)
      return reply.code(404).send(fail('Slika nije pronađena.'));
    return ok({ photos: found.place.photos });
  });

  app.post<PlaceParams>('/api/mobile/places/:id/report', async (request, reply) => {
    const found = visiblePlace(request);
    if (!found) return reply.code(404).send(fail(PLACE_NOT_FOUND));
    const body = optionalObject(request.body);
    if (body === null) return reply.code(400).send(fail(NOT_AN_OBJECT));
    if (body.reason !== undefined && !isTextWithin(body.reason, MAX_REASON))
      return reply.code(400).send(fail(notTextWithin('Razlog prijave', MAX_REASON)));
    found.place.reportCount += 1;
    context.store.placeReports.push({
      id: context.issueId('prp'),
      placeId: found.place.id,
      userId: found.user.id,
      reason: typeof body.reason === 'string' ? body.reason : null,
      receivedAt: context.isoNow(),
    });
    return ok({ reportCount: found.place.reportCount });
  });

  app.post<PlaceParams>('/api/mobile/places/:id/amenity-vote', async (request, reply) => {
    const found = visiblePlace(request);
    if (!found) return reply.code(404).send(fail(PLACE_NOT_FOUND));
    const body = optionalObject(request.body);
    if (body === null) return reply.code(400).send(fail(NOT_AN_OBJECT));
    if (typeof body.key !== 'string' || !/^[A-Za-z]{1,40}$/.test(body.key) || !isVote(body.vote))
      return reply.code(400).send(fail('Glas za pogodnost traži ključ i glas 1 ili -1.'));
    const votes = (found.place.amenityVotes[body.key] ??= {});
    votes[found.user.id] = body.vote;
    return ok({ amenityStats: placeAnswer(found.place, found.user).amenityStats });
  });
}

import { solidPng } from './fixtures/documents';
import { DEMO_ACCOUNTS } from './seed';
import { createSim, type Sim } from './server';
import { call, dataOf, FIXED_NOW, signIn } from './test-helpers';
import { MAX_UPLOAD_BYTES, PRESIGN_TTL_MS } from './upload-rules';

let sim: Sim;
let token: string;
let now = FIXED_NOW;

beforeAll(async () => {
  sim = await createSim({ clock: () => now });
});
afterAll(() => sim.close());

beforeEach(async () => {
  now = FIXED_NOW;
  sim.reset();
  ({ token } = await signIn(sim, DEMO_ACCOUNTS.driver));
  await sim.app.inject({
    method: 'POST',
    url: '/__sim/uploads/mode',
    payload: { mode: 'presigned' },
  });
});

interface Target {
  uploadUrl: string;
  fileUrl: string;
  key: string;
}

const presign = async (body: object) => call(sim, 'POST', '/api/upload/presign', { token, body });

const put = (url: string, bytes: Buffer, type = 'image/png') => {
  const { pathname, search } = new URL(url);
  return sim.app.inject({
    method: 'PUT',
    url: pathname + search,
    headers: { 'content-type': type },
    payload: bytes,
  });
};

const PNG = solidPng(2, 2, [0, 0, 0]);

describe('presigned uploads', () => {
  it('accepts a PUT with a live signature and serves the bytes back', async () => {
    const target = dataOf<Target>(
      await presign({ filename: '../../etc/passwd.png', contentType: 'image/png' }),
    );
    expect(target.key).toMatch(/^documents\/upl-\d+-etc_passwd\.png$/);
    expect((await put(target.uploadUrl, PNG)).statusCode).toBe(200);
    const served = await sim.app.inject({ method: 'GET', url: new URL(target.fileUrl).pathname });
    expect([served.headers['content-type'], served.rawPayload.equals(PNG)]).toEqual([
      'image/png',
      true,
    ]);
  });

  it.each<[string, (target: Target) => string, number, string]>([
    [
      'an expired signature',
      (target) => ((now += PRESIGN_TTL_MS), target.uploadUrl),
      403,
      'Potpis za otpremanje je istekao. Pokušajte ponovo.',
    ],
    [
      'a wrong signature',
      (target) => target.uploadUrl.replace(/signature=[^&]+/, 'signature=abc'),
      403,
      'Neispravan potpis za otpremanje.',
    ],
    [
      'another key',
      (target) => target.uploadUrl.replace('documents/', 'receipts/'),
      403,
      'Neispravan potpis za otpremanje.',
    ],
  ])('refuses %s', async (_name, address, status, text) => {
    const target = dataOf<Target>(await presign({ filename: 'a.png', contentType: 'image/png' }));
    const answer = await put(address(target), PNG);
    expect([answer.statusCode, answer.body]).toEqual([status, text]);
    expect(sim.state().uploads).toEqual([]);
  });

  it('refuses a type other than the signed one', async () => {
    const target = dataOf<Target>(await presign({ filename: 'a.png', contentType: 'image/png' }));
    expect((await put(target.uploadUrl, PNG, 'image/jpeg')).statusCode).toBe(403);
  });

  it('answers 413 for a file above the limit', async () => {
    const target = dataOf<Target>(await presign({ filename: 'a.png', contentType: 'image/png' }));
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
    expect((await put(target.uploadUrl, big)).statusCode).toBe(413);
  });

  it.each<[object, string]>([
    [
      { filename: 'a.txt', contentType: 'text/plain' },
      'Dozvoljene su samo slike (JPEG, PNG, WebP, HEIC) i PDF fajlovi.',
    ],
    [{ filename: ' ', contentType: 'image/png' }, 'Naziv fajla je obavezan (najviše 255 znakova).'],
    [
      { filename: 'a.png', contentType: 'image/png', folder: '../x' },
      'Folder mora biti documents, receipts ili places.',
    ],
  ])('refuses the target request %j', async (body, error) => {
    expect(await presign(body)).toEqual({ status: 400, body: { ok: false, error } });
  });

  it('gives no target without a token', async () => {
    expect(
      (
        await call(sim, 'POST', '/api/upload/presign', {
          body: { filename: 'a.png', contentType: 'image/png' },
        })
      ).status,
    ).toBe(401);
  });
});

describe('documents', () => {
  const create = (body: object) => call(sim, 'POST', '/api/documents', { token, body });
  const valid = {
    fileName: 'CMR.pdf',
    fileUrl: 'https://f.example/cmr.pdf',
    fileType: 'PDF',
    fileSize: null,
    relatedType: 'tour',
    relatedId: 'tur-5001',
    tourId: 'tur-5001',
    checksum: null,
  };

  it.each<[object, number]>([
    [{}, 201],
    [{ fileUrl: 'javascript:alert(1)' }, 400],
    [{ relatedId: 'tur-5003' }, 400],
    [{ relatedId: 'tur-5101', tourId: 'tur-5101' }, 404],
    [{ relatedType: 'company' }, 400],
  ])('a create with %j answers %i', async (change, status) => {
    expect((await create({ ...valid, ...change })).status).toBe(status);
  });

  it('lists a tour’s documents newest first, and only the driver’s own in the library', async () => {
    const ids = (answer: Awaited<ReturnType<typeof call>>) =>
      dataOf<{ items: { id: string }[] }>(answer).items.map((doc) => doc.id);
    const tour = await call(
      sim,
      'GET',
      '/api/documents?relatedType=tour&relatedId=tur-5003&limit=50',
      { token },
    );
    expect(ids(tour)).toEqual(['doc-8103', 'doc-8102', 'doc-8101']);
    const other = await signIn(sim, DEMO_ACCOUNTS.limitedDriver);
    expect(ids(await call(sim, 'GET', '/api/documents?limit=100', { token: other.token }))).toEqual(
      [],
    );
    expect(ids(await call(sim, 'GET', '/api/documents?limit=100', { token }))).toHaveLength(6);
  });
});

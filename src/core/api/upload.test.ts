import { solidPng, simplePdf } from '../../../tools/backend-sim/fixtures/documents';
import { DEMO_ACCOUNTS } from '../../../tools/backend-sim/seed';
import { createSim, type Sim } from '../../../tools/backend-sim/server';
import { createControllableFetch, type PendingCall } from '../../../test/controllable-fetch';
import { installPlatformFakes, type PlatformFakes } from '../../../test/platform-fakes';
import { sessionFor } from '../../../test/render-app';

import { config } from './config';
import { SESSION_KEY } from './session-store';
import {
  DIRECT_UPLOAD_FAILED,
  LOCAL_UPLOAD_FAILED,
  NO_SESSION,
  TARGET_FAILED,
  toAbsoluteUrl,
  uploadFromFileUri,
  UploadCancelled,
} from './upload';
import { NETWORK_MESSAGE } from './messages';
import { TransferFailure } from '@/core/platform/upload-transfer/types';

const PNG = new Uint8Array(solidPng(4, 4, [200, 30, 30]));
const PDF = new Uint8Array(simplePdf('CMR'));

describe('toAbsoluteUrl', () => {
  it.each([
    ['/files/a.jpg', `${config.apiUrl}/files/a.jpg`],
    ['files/a.jpg', `${config.apiUrl}/files/a.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
  ])('%s gives %s', (address, expected) => {
    expect(toAbsoluteUrl(address)).toBe(expected);
  });
});

describe('uploads against the simulator', () => {
  let sim: Sim;
  let fakes: PlatformFakes;

  beforeAll(async () => {
    sim = await createSim();
  });
  afterAll(() => sim.close());

  beforeEach(async () => {
    sim.reset();
    global.fetch = sim.fetch;
    const session = await sessionFor(
      sim,
      DEMO_ACCOUNTS.driver.email,
      DEMO_ACCOUNTS.driver.password,
    );
    fakes = installPlatformFakes({ secureStorage: { [SESSION_KEY]: JSON.stringify(session) } });
  });

  const setMode = (mode: 'presigned' | 'local') =>
    sim.fetch('http://sim/__sim/uploads/mode', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode }),
    });

  /** The bytes served at the address, by its path (the in-process fetch serves any origin). */
  const bytesAt = async (address: string) =>
    new Uint8Array(await (await sim.fetch(new URL(address).pathname)).arrayBuffer());

  it.each([
    ['presigned', PNG, 'image/png', 'CMR 1.png'],
    ['local', PDF, 'application/pdf', 'cmr.pdf'],
  ] as const)(
    'stores a file through a %s target and serves its bytes unchanged',
    async (mode, bytes, type, name) => {
      await setMode(mode);
      const uri = fakes.files.add('file:///cache/picked', bytes);
      const uploaded = await uploadFromFileUri({
        uri,
        filename: name,
        mimeType: type,
        folder: 'receipts',
      });
      expect(
        uploaded.fileUrl.startsWith(mode === 'local' ? `${config.apiUrl}/files/receipts/` : 'http'),
      ).toBe(true);
      expect(uploaded.key.startsWith('receipts/')).toBe(true);
      expect(await bytesAt(uploaded.fileUrl)).toEqual(bytes);
      expect(sim.state().uploads).toEqual([
        expect.objectContaining({ key: uploaded.key, via: mode, size: bytes.length }),
      ]);
    },
  );

  it.each(['presigned', 'local'] as const)(
    'refuses through a %s target a file whose bytes are not of its stated type',
    async (mode) => {
      await setMode(mode);
      const uri = fakes.files.add('file:///cache/fake.jpg', PDF);
      await expect(
        uploadFromFileUri({ uri, filename: 'fake.jpg', mimeType: 'image/jpeg' }),
      ).rejects.toThrow('Sadržaj fajla ne odgovara navedenom tipu.');
      expect(sim.state().uploads).toEqual([]);
    },
  );

  it('refuses a type that is neither an image nor a PDF, with the backend text', async () => {
    const uri = fakes.files.add('file:///cache/a.exe', PNG);
    await expect(
      uploadFromFileUri({ uri, filename: 'a.exe', mimeType: 'application/x-msdownload' }),
    ).rejects.toThrow('Dozvoljene su samo slike (JPEG, PNG, WebP, HEIC) i PDF fajlovi.');
  });

  it.each(['presigned', 'local'] as const)(
    'renews an expired access token once and goes on (%s)',
    async (mode) => {
      await setMode(mode);
      await sim.fetch('http://sim/__sim/tokens/expire', { method: 'POST' });
      const uri = fakes.files.add('file:///cache/p.png', PNG);
      const uploaded = await uploadFromFileUri({ uri, filename: 'p.png', mimeType: 'image/png' });
      expect(await bytesAt(uploaded.fileUrl)).toEqual(PNG);
      expect(sim.state().sessions[0]?.accessTokens).toBe(2);
    },
  );

  it.each(['presigned', 'local'] as const)(
    'reports the share sent and stores the file (%s)',
    async (mode) => {
      await setMode(mode);
      const uri = fakes.files.add('file:///cache/p.png', PNG);
      const shares: number[] = [];
      await uploadFromFileUri(
        { uri, filename: 'p.png', mimeType: 'image/png' },
        { onProgress: (share) => shares.push(share) },
      );
      expect(shares).toEqual([0, 1]);
      expect(sim.state().uploads).toHaveLength(1);
    },
  );

  it.each([
    ['before the target is asked for', 'before'],
    ['while the bytes are on the way', 'during'],
    ['after the bytes arrived, before the caller heard', 'after'],
  ] as const)('fails as cancelled when cancelled %s', async (_case, when) => {
    const uri = fakes.files.add('file:///cache/p.png', PNG);
    const controller = new AbortController();
    if (when === 'before') controller.abort();
    if (when === 'during') fakes.uploadTransfer.pause();
    const upload = uploadFromFileUri(
      { uri, filename: 'p.png', mimeType: 'image/png' },
      {
        signal: controller.signal,
        onProgress: (share) => {
          if ((when === 'during' && share > 0 && share < 1) || (when === 'after' && share === 1)) {
            controller.abort();
          }
        },
      },
    );
    await expect(upload).rejects.toBeInstanceOf(UploadCancelled);
    const targets = sim.state().writes.filter((write) => write.path === '/api/upload/presign');
    expect(targets).toHaveLength(when === 'before' ? 0 : 1);
    expect(sim.state().uploads).toHaveLength(when === 'after' ? 1 : 0);
  });

  it('fails as a lost connection when the bytes cannot be sent', async () => {
    const uri = fakes.files.add('file:///cache/p.png', PNG);
    jest.spyOn(fakes.uploadTransfer, 'send').mockRejectedValueOnce(new TransferFailure('network'));
    await expect(
      uploadFromFileUri({ uri, filename: 'p.png', mimeType: 'image/png' }),
    ).rejects.toMatchObject({ message: NETWORK_MESSAGE, isNetwork: true });
  });
});

describe('upload failures', () => {
  const STORED = { token: 'tok-1', refreshToken: 'ref-1', user: { id: 'u1' } };
  let net: ReturnType<typeof createControllableFetch>;

  function answerWith(route: (call: PendingCall) => [number, unknown?]) {
    net.autoRespond((call) => {
      const [status, body] = route(call);
      call.respond(status, body);
    });
  }

  function setup(session: object | null = STORED) {
    const fakes = installPlatformFakes(
      session ? { secureStorage: { [SESSION_KEY]: JSON.stringify(session) } } : {},
    );
    net = createControllableFetch();
    global.fetch = net.fetch;
    return fakes.files.add('file:///cache/x.jpg', PNG);
  }

  const target = (extra: object) => ({
    data: {
      uploadUrl: 'https://store.example/put/k1?sig=1',
      fileUrl: '/files/k1',
      key: 'k1',
      ...extra,
    },
  });
  const upload = (uri: string) =>
    uploadFromFileUri({ uri, filename: 'x.jpg', mimeType: 'image/jpeg' });

  it('sends the target request without a token, then stops before any bytes', async () => {
    const uri = setup({ user: { id: 'u1' } });
    answerWith(() => [200, target({})]);
    await expect(upload(uri)).rejects.toThrow(NO_SESSION);
    expect(net.calls.map((call) => [call.method, call.headers.Authorization])).toEqual([
      ['POST', undefined],
    ]);
    expect(net.calls[0]?.body).toEqual({
      filename: 'x.jpg',
      contentType: 'image/jpeg',
      folder: 'documents',
    });
  });

  it('takes the direct path when useLocal is absent: a PUT with the type alone, no token', async () => {
    const uri = setup();
    answerWith((call) => (call.method === 'POST' ? [200, target({})] : [200, '']));
    await expect(upload(uri)).resolves.toEqual({ fileUrl: `${config.apiUrl}/files/k1`, key: 'k1' });
    const put = net.calls[1];
    expect([put?.method, put?.url, put?.headers]).toEqual([
      'PUT',
      'https://store.example/put/k1?sig=1',
      { 'Content-Type': 'image/jpeg' },
    ]);
  });

  it('waits for a direct upload that takes a minute, beyond the limit of other requests', async () => {
    const uri = setup();
    jest.useFakeTimers();
    try {
      net.autoRespond((call) => {
        if (call.method === 'POST') call.respond(200, target({}));
      });
      const done = upload(uri);
      const [put] = await net.waitForPending(1);
      expect(put?.method).toBe('PUT');
      await jest.advanceTimersByTimeAsync(60_000);
      put?.respond(200, '');
      await expect(done).resolves.toEqual({ fileUrl: `${config.apiUrl}/files/k1`, key: 'k1' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the file address of the backend answer, not of the target, on the local path', async () => {
    const uri = setup();
    answerWith((call) =>
      call.url.endsWith('/presign')
        ? [200, target({ useLocal: true, uploadUrl: 'https://api.example/upload' })]
        : [201, { data: { fileUrl: 'https://cdn.example/final.jpg', key: 'k9' } }],
    );
    await expect(upload(uri)).resolves.toEqual({
      fileUrl: 'https://cdn.example/final.jpg',
      key: 'k9',
    });
    expect(net.calls[1]?.headers).toEqual({ Authorization: 'Bearer tok-1' });
  });

  it.each<[string, object, number, unknown, string]>([
    ['the target request', {}, 500, '', TARGET_FAILED],
    [
      'the target request',
      {},
      400,
      { error: 'Naziv fajla je obavezan.' },
      'Naziv fajla je obavezan.',
    ],
    [
      'the target request',
      {},
      400,
      { message: 'Folder nije dozvoljen.' },
      'Folder nije dozvoljen.',
    ],
    ['the direct upload', {}, 403, '', DIRECT_UPLOAD_FAILED],
    [
      'the direct upload',
      {},
      403,
      '<Error><Code>AccessDenied</Code></Error>',
      DIRECT_UPLOAD_FAILED,
    ],
    ['the direct upload', {}, 403, 'Potpis je istekao.', 'Potpis je istekao.'],
    ['the local upload', { useLocal: true }, 413, '', LOCAL_UPLOAD_FAILED],
    [
      'the local upload',
      { useLocal: true },
      413,
      { error: 'Fajl je prevelik.' },
      'Fajl je prevelik.',
    ],
    ['the local upload', { useLocal: true }, 500, { error: 'Server error' }, LOCAL_UPLOAD_FAILED],
  ])('%s %j answered %i with %j fails with %p', async (step, extra, status, body, message) => {
    const uri = setup();
    answerWith((call) => {
      const isTarget = call.url.endsWith('/api/upload/presign');
      if (step === 'the target request') return [status, body];
      return isTarget ? [200, target(extra)] : [status, body];
    });
    await expect(upload(uri)).rejects.toThrow(message);
  });
});

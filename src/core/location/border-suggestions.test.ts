/*
 * Follows tracked fixes from delivery to stored suggestion and local notice, on fake platform
 * storage and push. The driver comes from the stored session, so signing in as someone else
 * between deliveries switches whose suggestions are written. Detection state carries over from one
 * delivery to the next, which is why the order of the calls within a test matters.
 */
import { SESSION_KEY } from '@/core/api/session-store';

import { installPlatformFakes, type PlatformFakes } from '../../../test/platform-fakes';
import { noteBorderCrossings } from './border-crossing-notices';
import {
  readBorderSuggestions,
  removeBorderSuggestion,
  saveKnownCountryCodes,
  subscribeBorderSuggestions,
} from './border-suggestions';

type Point = [number, number];
/**
 * These fixes have no timestamp, so each takes the time of its delivery.
 */
const fixes = (...points: Point[]) =>
  points.map(([latitude, longitude]) => ({ latitude, longitude, speed: null }));

// North of Horgoš into Hungary, and south from Serbia across to Jarinje.
const SERBIA = fixes([46.15, 19.97], [46.16, 19.97]);
const HUNGARY = fixes([46.19, 19.97], [46.2, 19.97]);
const INTO_KOSOVO = fixes([43.3, 20.75], [43.28, 20.75], [43.24, 20.75], [43.22, 20.75]);

let fakes: PlatformFakes;
const signIn = (userId: string) =>
  fakes.secureStorage.setItem(
    SESSION_KEY,
    JSON.stringify({ token: 't', refreshToken: 'r', user: { id: userId } }),
  );

beforeEach(async () => {
  fakes = installPlatformFakes();
  await signIn('u1');
});

const notices = () => [...fakes.push.scheduled.values()].map((notice) => notice.title);

describe('border crossing suggestions', () => {
  it('suggests a crossing once across deliveries, tells the driver and keeps it', async () => {
    await noteBorderCrossings(SERBIA, 1000);
    // One fix in Hungary only opens a run; the second, delivered at 3000, confirms it, and the
    // crossing keeps the time 2000 of the first.
    await noteBorderCrossings(HUNGARY.slice(0, 1), 2000);
    expect(await readBorderSuggestions('u1')).toEqual([]);
    await noteBorderCrossings(HUNGARY.slice(1), 3000);
    // The driver already counts as in Hungary, so the same fixes again add neither a suggestion
    // nor a notice.
    await noteBorderCrossings(HUNGARY, 4000);
    const [suggestion, ...others] = await readBorderSuggestions('u1');
    expect(others).toEqual([]);
    expect(suggestion).toMatchObject({
      from: 'RS',
      to: 'HU',
      time: 2000,
      position: { latitude: 46.19, longitude: 19.97 },
    });
    expect(notices()).toEqual(['Prešli ste granicu: Srbija → Mađarska']);
    expect([...fakes.push.scheduled.values()][0]?.data).toEqual({
      type: 'BORDER_CROSSING',
      suggestionId: suggestion?.id,
    });
  });

  it('dates a crossing by the time of its first fix in the new country, where the fix has one', async () => {
    // The fixes get the times 500 to 503; the third is the first in Hungary, so 502 is expected
    // and not the delivery's 9000.
    const timed = [...SERBIA, ...HUNGARY].map((fix, index) => ({ ...fix, timestamp: 500 + index }));
    await noteBorderCrossings(timed, 9000);
    expect((await readBorderSuggestions('u1'))[0]?.time).toBe(502);
  });

  it('keeps each driver’s own and lets a removed one stay away', async () => {
    await noteBorderCrossings([...SERBIA, ...HUNGARY]);
    await signIn('u2');
    // Had this driver taken over the first one's state, in Hungary, these two Serbian fixes would
    // make a crossing back.
    await noteBorderCrossings(SERBIA);
    expect(await readBorderSuggestions('u2')).toEqual([]);
    const [suggestion] = await readBorderSuggestions('u1');
    await removeBorderSuggestion('u1', suggestion?.id ?? '');
    await signIn('u1');
    // The removal leaves the detection state in Hungary, so more Hungarian fixes do not bring the
    // suggestion back.
    await noteBorderCrossings(HUNGARY);
    expect(await readBorderSuggestions('u1')).toEqual([]);
  });

  it('tells the listeners when the suggestions change, not at every fix', async () => {
    const heard = jest.fn();
    const unsubscribe = subscribeBorderSuggestions(heard);
    try {
      await noteBorderCrossings(SERBIA, 1000);
      await noteBorderCrossings(SERBIA, 1500);
      // Removing an id that is not stored changes nothing, so the listeners stay quiet.
      await removeBorderSuggestion('u1', 'none-such');
      expect(heard).not.toHaveBeenCalled();
      await noteBorderCrossings(HUNGARY, 2000);
      expect(heard).toHaveBeenCalledTimes(1);
      const [suggestion] = await readBorderSuggestions('u1');
      await removeBorderSuggestion('u1', suggestion?.id ?? '');
      expect(heard).toHaveBeenCalledTimes(2);
      expect(await readBorderSuggestions('u1')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive its test.
      unsubscribe();
    }
  });

  it.each([
    ['not listed by the backend', ['RS', 'HU'], []],
    ['listed by the backend', ['RS', 'XK'], ['RS→XK']],
  ])('suggests Kosovo only when %s', async (_case, codes, expected) => {
    // The codes are saved before the fixes arrive, since the crossing is judged as it is noted.
    // The track is the same in both rows; only the presence of XK in the list differs.
    await saveKnownCountryCodes(codes);
    await noteBorderCrossings(INTO_KOSOVO);
    const suggestions = await readBorderSuggestions('u1');
    expect(suggestions.map((item) => `${item.from}→${item.to}`)).toEqual(expected);
  });

  it('notes nothing without a signed-in driver', async () => {
    await fakes.secureStorage.deleteItem(SESSION_KEY);
    await expect(noteBorderCrossings([...SERBIA, ...HUNGARY])).resolves.toEqual([]);
    // The empty snapshot shows that no detection state is written either, not just that no
    // suggestion is returned.
    expect(fakes.keyValueStorage.snapshot()).toEqual({});
  });
});

/*
 * Checks that tryGetLocation answers with coordinates or null and does not reject, whatever the
 * permission prompt or the position lookup does. The table runs on real timers with a short limit,
 * while the last test uses fake ones to pin the default limit to the millisecond.
 */
import { installPlatformFakes } from '../../../test/platform-fakes';
import { POSITION_WAIT_MS, tryGetLocation } from './try-get-location';

describe('tryGetLocation', () => {
  it.each<[string, (fakes: ReturnType<typeof installPlatformFakes>) => void, object | null]>([
    ['gives the position when allowed', () => undefined, { latitude: 44.8125, longitude: 20.4612 }],
    [
      'gives none when refused',
      ({ location }) => location.configure({ foreground: 'denied' }),
      null,
    ],
    [
      'gives none when no fix can be had',
      ({ location }) => location.configure({ position: new Error('No fix') }),
      null,
    ],
    [
      'gives none when the fix never comes',
      ({ location }) => {
        // A promise that never settles leaves the timeout as the only way to an answer.
        jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
      },
      null,
    ],
    [
      'gives none when the permission cannot be asked',
      ({ location }) => {
        jest
          .spyOn(location, 'requestForegroundPermission')
          .mockRejectedValue(new Error('No service'));
      },
      null,
    ],
  ])('%s', async (_case, arrange, expected) => {
    // The fakes go in before arrange runs, since a row changes or spies on the very location
    // object that tryGetLocation will get from the platform.
    const fakes = installPlatformFakes();
    arrange(fakes);
    // 20 ms keeps the row whose fix never comes short; with the default limit it would wait ten
    // real seconds.
    await expect(tryGetLocation(20)).resolves.toEqual(expected);
  });

  it('without a fix gives up with none at its own limit of ten seconds, not before', async () => {
    jest.useFakeTimers();
    try {
      const { location } = installPlatformFakes();
      jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
      // Starts as a string because null is the expected result: it tells "not answered yet" from
      // "gave up".
      let outcome: unknown = 'waiting';
      void tryGetLocation().then((position) => {
        outcome = position;
      });
      // The async variant lets pending promises run, which is needed because the timeout is set
      // only after the permission answer has been awaited. At 9,999 ms nothing is decided; one
      // more millisecond yields null.
      await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
      expect(outcome).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeNull();
      expect(POSITION_WAIT_MS).toBe(10_000);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});

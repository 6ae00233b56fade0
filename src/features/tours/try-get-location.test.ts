import { installPlatformFakes } from '../../../test/platform-fakes';
import { tryGetLocation } from './try-get-location';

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
    const fakes = installPlatformFakes();
    arrange(fakes);
    await expect(tryGetLocation(20)).resolves.toEqual(expected);
  });
});

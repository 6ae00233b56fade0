import { Linking } from 'react-native';

import { appLinks } from '../../../../test/app-links';
import { AndroidPhone, appManifest, schemeOf } from '../../../../test/android-phone';
import { createLinks } from './links.native';

let phone: AndroidPhone;

beforeEach(() => {
  // React Native's Android intent module: `canOpenURL` resolves the handler, which package
  // visibility hides; `openURL` starts the activity, which fails only without a handler.
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) => phone.resolvesScheme(schemeOf(url)));
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    phone.start(url, schemeOf(url));
  });
});

afterEach(() => jest.restoreAllMocks());

const templateOnly = () => ({ ...appManifest(), queriedSchemes: new Set(['https']) });

describe('opening links on Android', () => {
  const links = appLinks();

  it.each([24, 29, 30, 34, 36])('opens every kind of link the app makes on API %i', async (api) => {
    phone = new AndroidPhone({ api });
    for (const { url } of links) await expect(createLinks().open(url)).resolves.toBe(true);
    expect(phone.started).toEqual(links.map((link) => link.url));
  });

  it('opens contact links also where the manifest hides their handlers', async () => {
    phone = new AndroidPhone({ api: 34, manifest: templateOnly() });
    for (const { url } of links) await expect(createLinks().open(url)).resolves.toBe(true);
  });

  it('says a link is not opened when no app takes it, as for Viber not installed', async () => {
    phone = new AndroidPhone({ api: 34, handlers: ['https', 'tel'] });
    const viber = links.find((link) => link.name === 'Viber');
    await expect(createLinks().open(viber?.url ?? '')).resolves.toBe(false);
    expect(phone.started).toEqual([]);
  });
});

import { render } from '@testing-library/react-native';

import { MemoryLinks } from '@/core/platform/links/memory';
import { resetPlatform, setPlatform } from '@/core/platform/platform';

import { MapWebView } from './map-web-view.native';

type Decide = (request: { url: string; isTopFrame: boolean }) => boolean;

let links: MemoryLinks;
let mockWebViewProps: Record<string, unknown> = {};

// The phone's web view, keeping the props the map view gives it.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViewProps = props;
    return null;
  },
}));

beforeEach(() => {
  links = new MemoryLinks();
  setPlatform({ links });
});
afterEach(() => resetPlatform());

async function decide(): Promise<Decide> {
  await render(<MapWebView html="<p>mapa</p>" accessibilityLabel="Mapa" />);
  expect(mockWebViewProps.setSupportMultipleWindows).toBe(false);
  return mockWebViewProps.onShouldStartLoadWithRequest as Decide;
}

describe('the map web view', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['about:blank', true, true, []],
    ['https://leafletjs.com', true, false, ['https://leafletjs.com']],
    ['https://tracker.example/frame', false, false, []],
    ['javascript:alert(1)', true, false, []],
    ['intent://scan/#Intent;end', true, false, []],
  ])('%s (top frame: %s) loads in the view: %s', async (url, isTopFrame, loads, opened) => {
    const keepPage = await decide();
    expect(keepPage({ url, isTopFrame })).toBe(loads);
    await Promise.resolve();
    expect(links.opened).toEqual(opened);
  });
});

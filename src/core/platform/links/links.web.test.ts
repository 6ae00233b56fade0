import { createLinks } from './links.web';

const globals = globalThis as unknown as { window?: { open: jest.Mock } };

afterEach(() => {
  delete globals.window;
});

describe('opening links in the browser', () => {
  it('reports an opened tab as opened and cuts its way back to the app', async () => {
    const tab = { opener: {} as unknown };
    globals.window = { open: jest.fn(() => tab) };
    await expect(createLinks().open('https://maps.example/dir')).resolves.toBe(true);
    expect(globals.window.open).toHaveBeenCalledWith('https://maps.example/dir', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    globals.window = { open: jest.fn(() => null) };
    await expect(createLinks().open('https://maps.example/dir')).resolves.toBe(false);
  });
});

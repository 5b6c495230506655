import { openURL } from 'expo-linking';

import { openLink } from '@/platform/links';
import { openLink as openInBrowser } from '@/platform/links.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const hostOpen = openURL as jest.MockedFunction<typeof openURL>;

describe('opening a link on Android', () => {
  beforeEach(() => hostOpen.mockClear());

  it.each([
    ['https://tasnim.example.com/', 'https://tasnim.example.com/'],
    ['mailto:support@example.com', 'mailto:support@example.com'],
    [' https://a.example.com/ ', 'https://a.example.com/'],
  ])('hands %j to the host', async (url, handed) => {
    await openLink(url);
    expect(hostOpen).toHaveBeenCalledWith(handed);
  });

  it.each(['', '   ', 'example.com', 'https://'])('asks nothing for %j', async (url) => {
    await openLink(url);
    expect(hostOpen).not.toHaveBeenCalled();
  });

  it('swallows a refusal', async () => {
    hostOpen.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openLink('https://a.example.com/')).resolves.toBeUndefined();
  });
});

describe('opening a link in the browser', () => {
  const g = globalThis as { window?: unknown };
  const saved = g.window;
  // Gives null as a browser does under 'noopener', even for a window that opened.
  const open = jest.fn<unknown, [string, string, string]>(() => null);
  beforeEach(() => {
    open.mockClear();
    g.window = { open };
  });
  afterEach(() => {
    g.window = saved;
  });

  it('opens a new context without an opener, mail links too', async () => {
    await openInBrowser('https://tasnim.example.com/');
    await openInBrowser('mailto:support@example.com');
    expect(open.mock.calls).toEqual([
      ['https://tasnim.example.com/', '_blank', 'noopener,noreferrer'],
      ['mailto:support@example.com', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('changes nothing when the browser blocks it', async () => {
    open.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(openInBrowser('https://a.example.com/')).resolves.toBeUndefined();
  });
});

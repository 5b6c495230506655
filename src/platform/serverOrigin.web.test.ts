/*
 * Runs the browser variant's two functions against a fake `window` whose origin is localhost on
 * port 8080, with the build setting empty and then filled.
 */
import { serverOrigin, userAgentAllowed } from '@/platform/serverOrigin.web';

describe('the web build origin', () => {
  const g = globalThis as { window?: unknown };
  const saved = g.window;
  beforeEach(() => {
    g.window = { location: { origin: 'http://localhost:8080' } };
  });
  afterEach(() => {
    g.window = saved;
  });

  it('talks to its own origin unless one was built in', () => {
    const built = process.env.EXPO_PUBLIC_API_ORIGIN;
    try {
      process.env.EXPO_PUBLIC_API_ORIGIN = '';
      expect(serverOrigin()).toBe('http://localhost:8080');
      process.env.EXPO_PUBLIC_API_ORIGIN = ' https://rates.example.test ';
      expect(serverOrigin()).toBe('https://rates.example.test');
    } finally {
      // A setting that was absent is deleted, because assigning it back would leave the key
      // present.
      if (built === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
      else process.env.EXPO_PUBLIC_API_ORIGIN = built;
    }
  });

  // The third URL starts with the page's origin as text but names another host; it fails because
  // the origin must be the whole URL or be followed by a slash.
  it.each([
    ['http://localhost:8080/api/v1/rates', true],
    ['http://localhost:8080', true],
    ['http://localhost:8080.evil.test/api/v1/rates', false],
    ['https://rates.example.test/api/v1/rates', false],
  ])('sends a user-agent to %s: %s', (url, allowed) => {
    expect(userAgentAllowed(url)).toBe(allowed);
  });
});

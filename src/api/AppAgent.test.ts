/*
 * Checks how `AppAgent` derives the user-agent, device class, screen size and language tag from a
 * fake host. One test sends through a real `RatesApi` on a fake HTTP client to see the header that
 * goes out.
 */
import { AppAgent } from '@/api/AppAgent';
import { RatesApi } from '@/api/RatesApi';
import { FakeAppInfo } from '@/testing/FakeAppInfo';
import { FakeHttpClient } from '@/testing/fakeHttp';

/**
 * Physical pixels: 1080 / 2.625 is about 411.4 and 2400 / 2.625 about 914.3, hence "411x914".
 */
const phone = { width: 1080, height: 2400, pixelRatio: 2.625 };
/**
 * The shortest side is 1840 / 2.625, about 700.95, which is over the 600 limit and rounds to 701.
 */
const unfolded = { width: 2208, height: 1840, pixelRatio: 2.625 };

describe('AppAgent', () => {
  it('loads the host version, or none when the host fails', async () => {
    const agent = await AppAgent.load(new FakeAppInfo({ version: '1.4.0', view: phone }));
    expect(agent.version).toBe('1.4.0');
    expect(agent.header).toBe('Velumar/1.4.0 (Android; Mobile)');

    const failed = await AppAgent.load(new FakeAppInfo({ version: new Error('no info') }));
    expect(failed.version).toBeUndefined();
    expect(failed.header).toBe('Velumar/0 (Android; Mobile)');
  });

  it('reads the device class anew, so a request after unfolding says Tablet', async () => {
    const info = new FakeAppInfo({ version: '2.0', view: phone });
    const http = new FakeHttpClient({ json: {} });
    const api = new RatesApi({
      http,
      base: 'https://x.test',
      agent: new AppAgent({ version: '2.0', info }),
    });
    await api.send('GET', 'a');
    // Changes the host between two requests of one agent; a header stored at construction would
    // say Mobile twice.
    info.view = unfolded;
    await api.send('GET', 'a');
    expect(http.requests.map((r) => r.headers['user-agent'])).toEqual([
      'Velumar/2.0 (Android; Mobile)',
      'Velumar/2.0 (Android; Tablet)',
    ]);
  });

  // The class is decided before rounding: 1199 / 2 is 599.5, which shows as 600 in the screen text
  // yet is no tablet. Halves round up, so 500.5 and 501.5 give "501x502".
  it.each([
    ['a phone', phone, false, '411x914'],
    ['an unfolded foldable', unfolded, true, '701x841'],
    ['a side of exactly 600', { width: 1200, height: 1800, pixelRatio: 2 }, true, '600x900'],
    ['a side just under 600', { width: 1199, height: 1800, pixelRatio: 2 }, false, '600x900'],
    ['halves', { width: 1001, height: 1003, pixelRatio: 2 }, false, '501x502'],
    ['an empty view', { width: 0, height: 1800, pixelRatio: 2 }, false, undefined],
    ['no main view', undefined, false, undefined],
  ])('on %s: tablet %s, screen %s', (_, view, tablet, screen) => {
    const agent = new AppAgent({ info: new FakeAppInfo({ view }) });
    expect(agent.tablet).toBe(tablet);
    expect(agent.screen).toBe(screen);
  });

  it.each([
    [{ language: 'fa', region: 'IR' }, 'fa-IR'],
    [{ language: 'zh', script: 'Hant', region: 'TW' }, 'zh-Hant-TW'],
    [{ language: 'en' }, 'en'],
    [undefined, 'und'],
  ])('gives the locale %j as %s', (locale, tag) => {
    expect(new AppAgent({ info: new FakeAppInfo({ locale }) }).lang).toBe(tag);
  });
});

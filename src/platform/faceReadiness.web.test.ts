/*
 * Checks the wait for fonts over a fake document whose font loader records each request, and
 * without any document at all.
 */
import { facesReady } from '@/platform/faceReadiness.web';

describe('facesReady in the browser', () => {
  const g = globalThis as { document?: unknown };
  const saved = g.document;
  afterEach(() => {
    g.document = saved;
  });

  it('asks the browser for every face, and settles though one of them cannot load', async () => {
    const asked: string[] = [];
    // The request is recorded before the throw, so the failing face still shows as asked for. Its
    // rejection has to be caught per face, or the whole wait would reject.
    const load = jest.fn(async (font: string) => {
      asked.push(font);
      if (font.includes('Bold')) throw new Error('no such face');
      return [];
    });
    g.document = { fonts: { load } };
    await expect(facesReady(['Vazirmatn-Regular', 'Vazirmatn-Bold'])).resolves.toBeUndefined();
    expect(asked).toEqual(['16px "Vazirmatn-Regular"', '16px "Vazirmatn-Bold"']);
  });

  it('has nothing to wait for where there is no document', async () => {
    g.document = undefined;
    await expect(facesReady(['Vazirmatn-Regular'])).resolves.toBeUndefined();
  });
});

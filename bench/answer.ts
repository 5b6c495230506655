import { referenceTime } from '../devserver/market';
import { createDevServer } from '../devserver/server';

/** The two rates answers a board is built from, as JSON text. */
export type Answers = {
  /** The list every refresh fetches. */
  readonly main: string;
  /** All stocks, fetched once a screen wants the off-board ones. */
  readonly offBoard: string;
};

/**
 * Asks the stand-in server for the answers the app gets, so the benchmark measures the data the
 * browser journeys see. Its clock is pinned, so every run measures the same answers.
 */
export async function serverAnswers(): Promise<Answers> {
  const dev = createDevServer();
  dev.clock.pin(referenceTime);
  const { url } = await dev.listen(0, '127.0.0.1');
  const text = async (pathAndQuery: string) => {
    const response = await fetch(`${url}/api/v1/${pathAndQuery}`);
    if (!response.ok) throw new Error(`${pathAndQuery}: status ${response.status}`);
    return response.text();
  };
  try {
    return {
      main: await text('rates?unit=toman'),
      offBoard: await text('rates?unit=toman&category=stock&all=1'),
    };
  } finally {
    await dev.close();
  }
}

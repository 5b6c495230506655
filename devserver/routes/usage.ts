import { ApiFailure, noContent, type RouteModule } from '../router';

/**
 * Usage events are accepted and dropped; the request log of the controls keeps them for tests.
 * A body that is not an event is refused, so that a broken report shows up in tests.
 */
export function usageModule(): RouteModule {
  return {
    name: 'usage',
    routes: () => [
      {
        method: 'POST',
        pattern: 'collect',
        handle: ({ body }) => {
          const event = body as Record<string, unknown> | undefined;
          if (typeof event !== 'object' || event === null || Array.isArray(event)) {
            throw new ApiFailure(400, 'invalid', 'the event must be a JSON object');
          }
          if (typeof event.name !== 'string' || event.name === '') {
            throw new ApiFailure(400, 'invalid', 'the event needs a "name"');
          }
          return noContent();
        },
      },
    ],
  };
}

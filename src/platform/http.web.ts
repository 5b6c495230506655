import {
  type HttpClient,
  httpFailure,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
} from './httpCore';

export * from './httpCore';

/** An `HttpClient` over the host's `fetch` (browsers and Node), whose promise resolves at the head. */
export class FetchHttpClient implements HttpClient {
  private _closed = false;

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this._closed) throw new HttpTransportError('client closed');
    // A browser that refuses a script-set header (user-agent) drops it without failing.
    const headers = { ...request.headers };
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body as BodyInit | undefined,
        signal: request.signal,
      });
    } catch (error) {
      throw httpFailure(error, request.signal);
    }
    return {
      status: response.status,
      bytes: async () => {
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          throw httpFailure(error, request.signal);
        }
      },
    };
  }

  close(): void {
    this._closed = true;
  }
}

export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}

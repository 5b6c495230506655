/*
 * Starts the server from HOST, PORT and WEB_ROOT, prints its address, and on SIGINT or SIGTERM
 * closes it before exiting.
 */
import { createDevServer } from './server';

const host = process.env.HOST || '127.0.0.1';
/**
 * An unset or empty PORT gives 8080, while "0" is non-empty text and passes as port 0.
 */
const port = Number(process.env.PORT || 8080);
const webRoot = process.env.WEB_ROOT || 'dist';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const dev = createDevServer({ webRoot });
dev
  .listen(port, host)
  .then(({ url }) => {
    console.log(`stand-in server on ${url} (web build: ${webRoot}, API: ${url}/api/v1/)`);
  })
  .catch((error: unknown) => {
    console.error('devserver: cannot listen:', error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    dev.close().finally(() => process.exit(0));
  });
}

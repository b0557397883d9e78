import { buildServer } from './app';
import { browserAddress, loadSettings, SettingsError } from './settings';

/** How long a stopping server lets requests in flight finish. */
const CLOSE_GRACE_MS = 1000;

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`Lumora server cannot start: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const app = await buildServer(settings, { logger: process.env.LUMORA_LOG === '1' });
  const shutdown = (): void => {
    // Requests in flight get a moment to finish; a connection a browser keeps open for its next request
    // would otherwise hold the stop for the whole keep-alive time (72 s).
    setTimeout(() => app.server.closeAllConnections(), CLOSE_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Lumora is running: open ${browserAddress(settings.host, port)} in a browser to use the app.`);
  console.log(`(listening on ${settings.host}:${port}; the API is under /app/)`);
}

main().catch((error: unknown) => {
  console.error('Lumora server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

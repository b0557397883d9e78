import { buildServer } from './app';
import { browserAddress, loadSettings, SettingsError } from './settings';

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

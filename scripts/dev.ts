// Development: Vite with hot reload on the app's address, against the stand-in services.
import { createServer } from 'vite';
import { startDevServices } from '../dev-services/server';
import { writePackagedDatabase } from './build-db';

await writePackagedDatabase();
// The services' own copy of the app is not used here: Vite serves the app on its usual port.
const services = await startDevServices({ ports: { app: 0 } });
const vite = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { host: '127.0.0.1', port: 8700, strictPort: true },
});
await vite.listen();
console.log(`\nOpen http://127.0.0.1:8700/index.html (hot reload; Ctrl+C stops)`);

const stop = (): void => {
  void Promise.all([vite.close(), services.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

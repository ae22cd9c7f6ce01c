// Runs the stand-in services on their default ports until SIGINT or SIGTERM.
import { startDevServices } from './server';

const usage = 'usage: tsx dev-services/cli.ts [--app-dir DIR] [--tz ZONE]';

function parse(argv: string[]): { appDir?: string; timeZone?: string } {
  const out: { appDir?: string; timeZone?: string } = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.split(/=(.*)/s, 2);
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value\n${usage}`);
      return v;
    };
    if (flag === '--app-dir') out.appDir = value();
    else if (flag === '--tz') out.timeZone = value();
    else if (flag === '--help' || flag === '-h') {
      console.log(usage);
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}\n${usage}`);
  }
  return out;
}

async function main(): Promise<void> {
  const services = await startDevServices(parse(process.argv.slice(2)));
  const width = Math.max(...Object.keys(services.urls).map((k) => k.length));
  for (const [site, url] of Object.entries(services.urls))
    console.log(`${site.padEnd(width)}  ${url}`);
  console.log(`\nOpen ${services.urls.app}/index.html (Ctrl+C stops the services)`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void services.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

// Runs the stand-in services on their ports (8700–8705 unless --ports or SOLENZA_PORTS say
// otherwise) until SIGINT or SIGTERM.
import { buildEnv, parsePorts } from './ports';
import { defaultPorts, startDevServices, type SiteName } from './server';

const usage =
  'usage: tsx dev-services/cli.ts [--app-dir DIR] [--tz ZONE] [--test-switches] [--ports FIRST|site=port,…] [--build-env]';

interface Options {
  appDir?: string;
  timeZone?: string;
  testSwitches?: boolean;
  ports?: Record<SiteName, number>;
  buildEnv?: boolean;
}

/**
 * The environment variable is read first and the arguments after it, so `--ports` overrides
 * `SOLENZA_PORTS`.
 */
function parse(argv: string[]): Options {
  const out: Options = {};
  const fromEnv = process.env.SOLENZA_PORTS;
  if (fromEnv) out.ports = parsePorts(fromEnv, defaultPorts);
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first `=` only: `--tz=A=B` gives `--tz` and `A=B`, and a bare `--tz` leaves
    // `inline` undefined.
    const [flag, inline] = arg.split(/=(.*)/s, 2);
    // Without an inline value this consumes the next argument by moving `i`, so a flag may call it
    // only once. `--tz=` is an error and does not take the next argument, because an empty string
    // is not nullish.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value\n${usage}`);
      return v;
    };
    if (flag === '--app-dir') out.appDir = value();
    else if (flag === '--tz') out.timeZone = value();
    else if (flag === '--test-switches') out.testSwitches = true;
    else if (flag === '--ports') out.ports = parsePorts(value(), defaultPorts);
    else if (flag === '--build-env') out.buildEnv = true;
    else if (flag === '--help' || flag === '-h') {
      console.log(usage);
      process.exit(0);
    } else throw new Error(`unknown argument ${arg}\n${usage}`);
  }
  return out;
}

async function main(): Promise<void> {
  const options = parse(process.argv.slice(2));
  // Prints the settings and returns before any service starts, so the output holds nothing but
  // `export` lines.
  if (options.buildEnv) {
    // For the shell: the build's settings that point the app at these ports.
    for (const [k, v] of Object.entries(buildEnv(options.ports ?? defaultPorts)))
      console.log(`export ${k}=${v}`);
    return;
  }
  const services = await startDevServices(options);
  const width = Math.max(...Object.keys(services.urls).map((k) => k.length));
  for (const [site, url] of Object.entries(services.urls))
    console.log(`${site.padEnd(width)}  ${url}`);
  console.log(`\nOpen ${services.urls.app}/index.html (Ctrl+C stops the services)`);
  // Closing takes time, and a second signal during it must not start another close; the process
  // exits once the first has finished.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void services.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad argument or a failed start ends here with the message alone and exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});

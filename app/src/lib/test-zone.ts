// Runs a test body with the process in another time zone (Node rereads TZ when it is assigned).
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

export function inZone<T>(zone: string, body: () => T): T {
  const before = env.TZ;
  env.TZ = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete env.TZ;
    else env.TZ = before;
  }
}

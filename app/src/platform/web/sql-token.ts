// One tab at a time holds the database files; the holder keeps them until another tab asks for them.
export const LOCK_NAME = 'radiosolenza-sql';
export const CHANNEL_NAME = 'radiosolenza-sql';
const WANT = 'want';

/** The storage a tab's database worker holds. */
export interface Storage {
  /** Closes every file so another tab's worker can take them; resolves once they are free. */
  release(): Promise<void>;
  /** Takes the files again after a release. */
  resume(): Promise<void>;
}

export interface Token {
  /** Runs a job while this tab holds the database, taking it first if need be. */
  run(job: () => Promise<void>): Promise<void>;
  /** The page is going away: let the files go now rather than when the page is gone. */
  leave(): void;
}

/**
 * Passes the database between tabs with a Web Lock. The holder does not let go after each job,
 * only when another tab says (on a broadcast channel) that it waits, or the lock manager shows it
 * waiting: so a single tab pays nothing, and two tabs never hold the files at once.
 */
export function createToken(
  storage: Storage,
  locks: LockManager,
  channel: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>,
): Token {
  let held = false;
  let busy = false;
  let wanted = false;
  let released = false;
  let letGo: (() => void) | null = null;
  let taking: Promise<void> | null = null;

  const waiting = async (): Promise<boolean> => {
    const state = await locks.query();
    return (state.pending ?? []).some((l) => l.name === LOCK_NAME);
  };

  async function handOver(): Promise<void> {
    held = false;
    wanted = false;
    released = true;
    const free = letGo;
    letGo = null;
    try {
      await storage.release();
    } finally {
      free?.();
    }
  }

  async function handOverIfAsked(): Promise<void> {
    if (!held || busy) return;
    if (wanted || (await waiting())) {
      if (held && !busy) await handOver();
    }
  }

  function take(): Promise<void> {
    taking ??= new Promise<void>((granted) => {
      void locks.request(
        LOCK_NAME,
        () =>
          new Promise<void>((done) => {
            letGo = done;
            held = true;
            granted();
          }),
      );
      channel.postMessage(WANT);
    })
      .then(async () => {
        if (!released) return;
        released = false;
        await storage.resume();
      })
      .finally(() => {
        taking = null;
      });
    return taking;
  }

  channel.addEventListener('message', (e) => {
    if ((e as MessageEvent).data !== WANT) return;
    wanted = true;
    void handOverIfAsked();
  });

  return {
    async run(job) {
      // Busy from the start: a request to let go while the files are being taken waits for the job.
      busy = true;
      try {
        if (!held) await take();
        await job();
      } finally {
        busy = false;
        await handOverIfAsked();
      }
    },
    leave() {
      if (held && !busy) void handOver();
    },
  };
}

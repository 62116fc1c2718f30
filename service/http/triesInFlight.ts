// Secrets are checked slowly (scrypt) and outside any transaction, so the count of failures alone
// cannot stop tries that arrive together: they would all read the same count. This keeps, per key
// (a user, a login name, an address), the number of tries being checked right now, so that a try is
// let in only when even the failure of every try in flight would stay within the allowance. A try
// that finds no room waits for one in flight to end and then asks again.

/** What the caller's rule says about a try: let it in, refuse it with a result, or wait. */
export type Decision<T> = { admit: true } | { admit: false; result: T } | 'wait';

export type Entry<T> = { admitted: true; leave: () => void } | { admitted: false; result: T };

export class TriesInFlight {
  private readonly counts = new Map<string, number>();
  private waiting: (() => void)[] = [];

  /** Tries being checked right now for a key. */
  count(key: string): number {
    return this.counts.get(key) ?? 0;
  }

  /**
   * Asks `decide` (which reads the settled counts and `count`) until it admits or refuses the try. It
   * may answer 'wait' only while one of `keys` has a try in flight, whose end asks it again.
   */
  async enter<T>(keys: readonly string[], decide: () => Decision<T>): Promise<Entry<T>> {
    for (;;) {
      const decision = decide();
      if (decision === 'wait') {
        if (!keys.some((key) => this.count(key) > 0)) throw new Error('a try may only wait for another in flight');
        await new Promise<void>((resolve) => this.waiting.push(resolve));
        continue;
      }
      if (!decision.admit) return { admitted: false, result: decision.result };
      for (const key of keys) this.counts.set(key, this.count(key) + 1);
      let left = false;
      return {
        admitted: true,
        leave: () => {
          if (left) return;
          left = true;
          for (const key of keys) {
            const count = this.count(key) - 1;
            if (count > 0) this.counts.set(key, count);
            else this.counts.delete(key);
          }
          const waiting = this.waiting;
          this.waiting = [];
          for (const wake of waiting) wake();
        },
      };
    }
  }
}

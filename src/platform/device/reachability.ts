import { createListeners } from '@/platform/listeners';

/** Asks the app's server for any answer at all; true when one came. */
export type ReachabilityCheck = () => Promise<boolean>;

/** Pauses between checks while nothing answers: quick at first, then twice a minute. */
export const CHECK_DELAYS_MS = [1000, 2000, 4000, 8000, 15000, 30000] as const;

/**
 * Whether the app can reach its server: the link the system reports, corrected by how requests end. A link
 * can be up with nothing behind it (a dead Wi-Fi, a captive portal), so a request that gets no answer counts
 * too; one call refused on its own (a single host down) should not, so the server is asked before the app
 * goes offline, and again from time to time until something answers.
 */
export function createReachability(linkUp: boolean) {
  let link = linkUp;
  let unanswered = false;
  let check: ReachabilityCheck | null = null;
  let checking = false;
  // Counts answers, so a check that fails after some other call was answered changes nothing.
  let answers = 0;
  let round = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = createListeners<boolean>();

  const isOnline = () => link && !unanswered;
  const change = (apply: () => void) => {
    const before = isOnline();
    apply();
    const now = isOnline();
    if (now !== before) listeners.emit(now);
  };
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  // An answer is proof of a link, whatever the system said last.
  const answered = () => {
    answers += 1;
    stopTimer();
    round = 0;
    change(() => {
      unanswered = false;
      link = true;
    });
  };

  async function confirm(): Promise<void> {
    if (checking || !link) return;
    stopTimer();
    const seen = answers;
    let reached = false;
    if (check) {
      checking = true;
      try {
        reached = await check();
      } catch {
        reached = false;
      } finally {
        checking = false;
      }
    }
    if (reached) return answered();
    if (answers !== seen || !link) return;
    change(() => (unanswered = true));
    // Without a way to ask, the next answer of any call is what brings the app back.
    if (!check) return;
    const delay = CHECK_DELAYS_MS[Math.min(round, CHECK_DELAYS_MS.length - 1)];
    round += 1;
    timer = setTimeout(() => {
      timer = null;
      void confirm();
    }, delay);
  }

  return {
    isOnline,
    onOnlineChange: listeners.add,
    /** The system's link state: a new link starts out trusted. */
    setLink(up: boolean): void {
      if (up === link) return;
      stopTimer();
      round = 0;
      change(() => {
        link = up;
        unanswered = false;
      });
    },
    /** How a request ended: any answer (whatever its status), or none at all. */
    reportRequest(answer: boolean): void {
      if (answer) answered();
      else if (!unanswered) void confirm();
    },
    setCheck(next: ReachabilityCheck): void {
      check = next;
    },
    /** Asks at once rather than at the next pause (the app came back to the foreground). */
    checkNow(): void {
      if (unanswered) void confirm();
    },
  };
}

export type Reachability = ReturnType<typeof createReachability>;

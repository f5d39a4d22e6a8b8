/**
 * How many messages from the player's page are read. The page reports about
 * fifteen a second while playing; anything in the page can post far more,
 * and each message read costs a state update. A bucket of `burst` messages
 * refills at `perSecond`: the page's own reports never come near it, and a
 * flood is read only up to it, the rest dropped unread.
 */
const kPlayerMessageBudget = { burst: 1000, perSecond: 100 };

/** `take` says whether one more message may be read now. */
export function createMessageBudget({ burst, perSecond } = kPlayerMessageBudget, now: () => number = Date.now): { take: () => boolean } {
  let tokens = burst;
  let last = now();
  return {
    take() {
      const time = now();
      // A clock that went back refills nothing.
      tokens = Math.min(burst, tokens + (Math.max(0, time - last) * perSecond) / 1000);
      last = time;
      if (tokens < 1) return false;
      tokens -= 1;
      return true;
    },
  };
}

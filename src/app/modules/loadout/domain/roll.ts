import { slotCount } from './loadout';

/**
 * A source of random numbers in [0, 1), as `Math.random` gives them; the builder's module
 * binds one, so tests can hand it their own.
 */
export abstract class RandomSource {
  abstract next(): number;
}

export class MathRandom extends RandomSource {
  next(): number {
    return Math.random();
  }
}

/**
 * Fills every slot that is not locked with a perk drawn from `pool`: uniformly, with no perk
 * twice and none already locked in. Locked perks keep their slots. When the pool runs short
 * the last slots stay empty, and the perks close up in slot order.
 */
export function rollPerks(
  perks: readonly string[],
  locked: ReadonlySet<string>,
  pool: readonly string[],
  random: RandomSource,
): string[] {
  const kept = perks.slice(0, slotCount).map((perk) => (locked.has(perk) ? perk : null));
  while (kept.length < slotCount) kept.push(null);
  const candidates = [...new Set(pool)].filter((perk) => !kept.includes(perk));
  const open = kept.filter((perk) => perk === null).length;
  const drawn = draw(candidates, Math.min(open, candidates.length), random);
  return kept
    .map((perk) => perk ?? drawn.shift() ?? null)
    .filter((perk): perk is string => perk !== null);
}

/** `count` distinct items, each subset and order equally likely: a partial Fisher–Yates shuffle. */
function draw<T>(items: readonly T[], count: number, random: RandomSource): T[] {
  const deck = [...items];
  for (let i = 0; i < count; i++) {
    const span = deck.length - i;
    // A source that returns 1 or more (or less than 0) still picks within the deck.
    const j = i + Math.min(span - 1, Math.max(0, Math.floor(random.next() * span)));
    [deck[i], deck[j]] = [deck[j]!, deck[i]!];
  }
  return deck.slice(0, count);
}

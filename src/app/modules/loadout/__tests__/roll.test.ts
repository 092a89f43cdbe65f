/*
 * Checks `rollPerks` with random sources whose numbers are known in advance. `Scripted` makes
 * single draws exact, while `Seeded` feeds a long run that tests how evenly perks are spread.
 */
import { RandomSource, rollPerks } from '../domain/roll';

/** Gives back the numbers it was made with, in turn. */
class Scripted extends RandomSource {
  readonly given: number[] = [];
  constructor(private readonly numbers: number[]) {
    super();
  }
  next(): number {
    // The count of numbers given so far is also the next index, wrapping round, so one number can
    // serve any count of draws.
    const next = this.numbers[this.given.length % this.numbers.length]!;
    this.given.push(next);
    return next;
  }
}

/** A small seeded generator, so a long run is the same every time. */
class Seeded extends RandomSource {
  constructor(private state: number) {
    super();
  }
  next(): number {
    // The remainder keeps the state below 2 ** 31, so the division that follows stays below 1.
    this.state = (this.state * 1103515245 + 12345) % 2 ** 31;
    return this.state / 2 ** 31;
  }
}

const pool = ['A', 'B', 'C', 'D', 'E', 'F'];

describe('rolling', () => {
  it('fills every empty slot with distinct perks', () => {
    // Zero picks the first card left each time, so the pool's order comes through unchanged.
    const rolled = rollPerks([], new Set(), pool, new Scripted([0, 0, 0, 0]));
    expect(rolled).toEqual(['A', 'B', 'C', 'D']);
  });

  it('keeps locked perks in their slots and never draws them again', () => {
    // C, D, E and F are left for two open slots: floor(0.99 × 4) = 3 picks F, then floor(0.99 × 3)
    // = 2 picks C. One number is used per open slot.
    const random = new Scripted([0.99]);
    const rolled = rollPerks(['C', 'A', 'F', 'B'], new Set(['A', 'B']), pool, random);
    expect(rolled[1]).toBe('A');
    expect(rolled[3]).toBe('B');
    expect(new Set(rolled).size).toBe(4);
    expect(random.given).toHaveLength(2);
  });

  it('replaces unlocked perks, which may come back', () => {
    const rolled = rollPerks(['A', 'B'], new Set(['B']), pool, new Scripted([0]));
    expect(rolled).toEqual(['A', 'B', 'C', 'D']);
  });

  it('leaves slots empty when the pool runs short, and takes a pool that repeats itself', () => {
    // Without repeats and the locked B, only A is left, so one draw is made and two slots stay
    // empty.
    const rolled = rollPerks(['B'], new Set(['B']), ['A', 'B', 'A'], new Scripted([0.5]));
    expect(rolled).toEqual(['B', 'A']);
  });

  // For the first draw from six, 1 gives index 6 and 7 gives 42, both held to 5; -0.5 gives -3,
  // held to 0.
  it.each([1, -0.5, 7])('stays within the pool for a source that gives %s', (number) => {
    const rolled = rollPerks([], new Set(), pool, new Scripted([number]));
    expect(rolled).toHaveLength(4);
    expect(new Set(rolled).size).toBe(4);
    rolled.forEach((perk) => expect(pool).toContain(perk));
  });

  it('draws each perk into each slot about equally often', () => {
    const random = new Seeded(7);
    const runs = 12_000;
    const counts = new Map<string, number>();
    for (let run = 0; run < runs; run++) {
      const rolled = rollPerks([], new Set(), pool, random);
      expect(new Set(rolled).size).toBe(4);
      rolled.forEach((perk, slot) => {
        const key = `${slot}:${perk}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      });
    }
    // Each of the 6 perks lands in a given slot 1 time in 6: 2,000 of 12,000, give or take.
    expect(counts.size).toBe(4 * pool.length);
    // The standard deviation is about 41 (the root of 12,000 × 1/6 × 5/6), so 200 is nearly five
    // of them; the fixed seed makes the outcome repeatable.
    for (const count of counts.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(200);
  });
});

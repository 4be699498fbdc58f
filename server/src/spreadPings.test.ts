/*
 * Runs the grouping and the choice made for each socket without a server or a timer: plain numbers
 * and strings fill the groups, and a hand-made socket records what `pingGroup` does to it. Each
 * `next()` or `pingGroup` call stands for one tick, so their order within a test matters. Tests
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { PING_MAX_RETRIES, pingGroup, roundRobinGroups, SLICES } from './spreadPings';

describe('the ping groups', () => {
  it('give every socket once per round, a sixtieth of them at each tick', () => {
    const groups = roundRobinGroups<number>(SLICES);
    for (let socket = 0; socket < 180; socket++) groups.add(socket);
    const ticks = Array.from({ length: SLICES }, () => [...groups.next()]);
    // Socket n lands in group n % 60, so the first tick holds 0, 60 and 120.
    expect(ticks.map((group) => group.length)).toEqual(Array.from({ length: SLICES }, () => 3));
    expect(ticks.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 180 }, (_, i) => i));
    expect([...groups.next()]).toEqual(ticks[0]); // the next round starts over
  });

  it('forget a socket that closed', () => {
    const groups = roundRobinGroups<string>(2);
    const forgetA = groups.add('a');
    groups.add('b');
    groups.add('c');
    // 'c' arrived third and went to group 2 % 2 = 0, beside 'a'. Taking 'a' out moves nobody, so
    // 'b' stays in group 1.
    forgetA();
    expect([[...groups.next()], [...groups.next()]]).toEqual([['c'], ['b']]);
  });
});

describe('a tick’s pings', () => {
  const socket = (pingCount: number, heard: boolean) => {
    const events: string[] = [];
    return { pingCount, heard, events, ping: () => void events.push('ping'), terminate: () => void events.push('terminate') };
  };

  it.each([
    ['a socket silent since its last turn is pinged', 0, false, ['ping'], 1],
    ['a socket that spoke is spared, its count of pings unanswered back to none', 1, true, [], 0],
    ['a socket that spoke even after its pings went unanswered stays', PING_MAX_RETRIES, true, [], 0],
    ['a silent socket that left its pings unanswered is dropped', PING_MAX_RETRIES, false, ['terminate'], PING_MAX_RETRIES],
  ])('%s', (_, pingCount, heard, events, countAfter) => {
    const s = socket(pingCount, heard);
    pingGroup([s], PING_MAX_RETRIES);
    expect(s.events).toEqual(events);
    expect(s.pingCount).toBe(countAfter);
    expect(s.heard).toBe(false);
  });

  it('a socket that spoke once is pinged again at its next turn if it says nothing more', () => {
    const s = socket(0, true);
    // The first call clears `heard` and sends nothing; the second finds it false with `pingCount`
    // at 0, below 2, and pings.
    pingGroup([s], PING_MAX_RETRIES);
    pingGroup([s], PING_MAX_RETRIES);
    expect(s.events).toEqual(['ping']);
  });
});

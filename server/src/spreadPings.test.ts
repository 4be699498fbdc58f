import { describe, expect, it } from 'vitest';
import { roundRobinGroups, SLICES } from './spreadPings';

describe('the ping groups', () => {
  it('give every socket once per round, a sixtieth of them at each tick', () => {
    const groups = roundRobinGroups<number>(SLICES);
    for (let socket = 0; socket < 180; socket++) groups.add(socket);
    const ticks = Array.from({ length: SLICES }, () => [...groups.next()]);
    expect(ticks.map((group) => group.length)).toEqual(Array.from({ length: SLICES }, () => 3));
    expect(ticks.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 180 }, (_, i) => i));
    expect([...groups.next()]).toEqual(ticks[0]); // the next round starts over
  });

  it('forget a socket that closed', () => {
    const groups = roundRobinGroups<string>(2);
    const forgetA = groups.add('a');
    groups.add('b');
    groups.add('c');
    forgetA();
    expect([[...groups.next()], [...groups.next()]]).toEqual([['c'], ['b']]);
  });
});

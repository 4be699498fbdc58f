/*
 * Checks how an invitation link is built and how one is read back, comparing whole addresses so
 * that the expected text shows both what is kept and what is removed.
 */
import { describe, expect, it } from 'vitest';
import { invitationLink, readInvitation } from './invitation';

describe('an invitation link', () => {
  // Building keeps the host, port and path but drops the page's own query and fragment, as the
  // second row shows.
  it.each([
    ['https://7familles.example.fr/', 'https://7familles.example.fr/?table=AB12CD'],
    ['https://7familles.example.fr/jeu/?x=1#regles', 'https://7familles.example.fr/jeu/?table=AB12CD'],
    ['http://192.168.1.20:5173/', 'http://192.168.1.20:5173/?table=AB12CD'],
  ])('from %s is %s', (page, link) => {
    expect(invitationLink(page, 'AB12CD')).toBe(link);
  });

  it('is read back to the code it invites to, and the address without it', () => {
    expect(readInvitation(invitationLink('https://7familles.example.fr/jeu/', 'AB12CD'))).toEqual({
      code: 'AB12CD', rest: 'https://7familles.example.fr/jeu/',
    });
    // Reading takes out the table parameter alone: the other parameter and the fragment survive,
    // and the lower-case code comes back in upper case.
    expect(readInvitation('https://7familles.example.fr/?utm=x&table=ab12cd#top')).toEqual({
      code: 'AB12CD', rest: 'https://7familles.example.fr/?utm=x#top',
    });
  });

  it.each([
    ['a code too short', '?table=AB12'],
    ['a code with other characters', '?table=AB-2CD'],
    ['a code too long', '?table=AB12CDE'],
    ['an empty code', '?table='],
  ])('with %s invites nobody, and is taken out of the address all the same', (_what, search) => {
    expect(readInvitation(`https://7familles.example.fr/${search}`)).toEqual({ code: null, rest: 'https://7familles.example.fr/' });
  });

  // Null, rather than an object with a null code, means there is no cleaned address to use: the
  // parameter is absent or the text does not parse as an address.
  it.each([['an address without one', 'https://7familles.example.fr/?x=1'], ['no address at all', '']])('is none for %s', (_what, page) => {
    expect(readInvitation(page)).toBeNull();
  });
});

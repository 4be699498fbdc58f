// An invitation to an online table: a link to the app that opens the join of that table with its code filled in.
// The code travels in one address parameter, read once when the app starts and then taken out of the address bar.

const PARAMETER = 'table';
// A table's code, as the server draws them; checked here rather than by the protocol's module, which the first
// screen does not load.
const ROOM_CODE_PATTERN = /^[0-9A-Z]{6}$/;

/** The link to the app at `pageAddress` that invites to the table of `code`. */
export function invitationLink(pageAddress: string, code: string): string {
  const url = new URL(pageAddress);
  url.hash = '';
  url.search = '';
  url.searchParams.set(PARAMETER, code);
  return url.toString();
}

/** The table code an address invites to, and the address without it; a code that is not a table's invites nobody. */
export function readInvitation(pageAddress: string): { code: string | null; rest: string } | null {
  let url: URL;
  try {
    url = new URL(pageAddress);
  } catch {
    return null;
  }
  if (!url.searchParams.has(PARAMETER)) return null;
  const code = (url.searchParams.get(PARAMETER) ?? '').trim().toUpperCase();
  url.searchParams.delete(PARAMETER);
  return { code: ROOM_CODE_PATTERN.test(code) ? code : null, rest: url.toString() };
}

// Room codes: six base-36 digits drawn uniformly, written in upper case.

const codeLength = 6;
const codeSpace = 36 ** codeLength; // 2 176 782 336 codes

/** The code of the draw `r` in [0, 1): floor(r × 36^6) in base 36, six digits with leading zeros kept. */
export function formatRoomCode(r: number): string {
  const index = Number.isFinite(r) ? Math.min(codeSpace - 1, Math.max(0, Math.floor(r * codeSpace))) : 0;
  return index.toString(36).padStart(codeLength, '0').toUpperCase();
}

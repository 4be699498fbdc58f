/** Reads `--name value` pairs from the command line as whole numbers. */
export function numberArg(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value)) throw new Error(`--${name} takes a whole number`);
  return value;
}

/** Reads a `--name value` pair from the command line as text. */
export function textArg(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? '') : fallback;
}

/** Reads `--name value` pairs from the command line as whole numbers. */
export function numberArg(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value)) throw new Error(`--${name} takes a whole number`);
  return value;
}

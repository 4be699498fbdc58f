// Runs `act` and reports the promise rejections nobody handled while it and the following tick ran.
export async function unhandledRejectionsDuring(act: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', record);
  try {
    act();
    // Node reports unhandled rejections once the microtasks drain; one macrotask turn is enough.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    process.off('unhandledRejection', record);
  }
  return seen;
}

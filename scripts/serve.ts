// Builds the app into its own folder and serves it with `vite preview`, for benchmarks and screenshots.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

export async function buildAndServe(port: number): Promise<{ url: string; outDir: string; stop: () => void }> {
  const outDir = `.e2e-dist/${port}`;
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the build failed');
  const server: ChildProcess = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const stop = () => {
    try {
      if (server.pid) process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  return { url, outDir, stop };
}

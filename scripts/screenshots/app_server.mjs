// Builds the app into a temporary folder and serves that build with `vite preview`.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePortSync } from '../free_port.mjs';

/** Runs the project's own Vite, so that nothing needs npx or a shell. */
function vite(root, args, stdio) {
  return spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...args],
    {
      cwd: root,
      stdio,
    },
  );
}

async function waitUntilServed(url, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview ended with code ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * Builds and serves the app; resolves to its address and a function that stops the server and
 * removes the build.
 */
export async function serveBuiltApp(root) {
  const outDir = await mkdtemp(path.join(tmpdir(), 'korvex_screenshots_'));
  try {
    const build = vite(
      root,
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      'inherit',
    );
    const code = await new Promise((resolve, reject) => {
      build.on('error', reject);
      build.on('exit', resolve);
    });
    if (code !== 0) throw new Error(`vite build ended with code ${code}`);

    const port = freePortSync();
    // --bypass-lock: a developer's own preview of the same project may be running.
    const preview = vite(
      root,
      ['preview', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir],
      ['ignore', 'ignore', 'inherit'],
    );
    const url = `http://localhost:${port}/`;
    const stop = async () => {
      if (preview.exitCode === null) {
        const exited = new Promise((resolve) => preview.once('exit', resolve));
        preview.kill();
        await exited;
      }
      await rm(outDir, { recursive: true, force: true });
    };
    try {
      await waitUntilServed(url, preview, 30_000);
    } catch (error) {
      await stop();
      throw error;
    }
    return { url, stop };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}

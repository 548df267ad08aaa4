// Builds the web app for each store app and copies it, with the plugins' native parts, into the
// Android and iOS projects (`cap sync`). The Capacitor command line needs Node 22: where this
// Node is older, Node 22 comes from the registry's Node package into a cache folder.
// Run with: npm run native:sync [-- android | ios]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const REQUIRED_MAJOR = 22;
// Where `npm install --prefix` puts the Node package; npm ci leaves nothing stale there.
const cacheDir = path.join(root, 'node_modules', '.cache', `node${REQUIRED_MAJOR}`);
// Must match webDir in capacitor.config.ts.
const WEB_DIR = path.join('build', 'native');

const PLATFORMS = ['android', 'ios'];
const wanted = process.argv.slice(2);
for (const name of wanted) {
  if (!PLATFORMS.includes(name)) throw new Error(`Unknown platform ${name}: use android or ios.`);
}

function run(command, args, env = {}) {
  console.log(`> ${[command, ...args].join(' ')}`);
  execFileSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

/** This Node when it is new enough, else the registry's Node 22 for this system. */
function node22() {
  if (Number(process.versions.node.split('.')[0]) >= REQUIRED_MAJOR) return process.execPath;
  const system = process.platform === 'win32' ? 'win' : process.platform;
  const pkg = `node-${system}-${process.arch}`;
  const binary = path.join(
    cacheDir,
    'node_modules',
    pkg,
    'bin',
    process.platform === 'win32' ? 'node.exe' : 'node',
  );
  if (!existsSync(binary)) {
    mkdirSync(cacheDir, { recursive: true });
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    run(npm, [
      'install',
      '--prefix',
      cacheDir,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      `${pkg}@${REQUIRED_MAJOR}`,
    ]);
  }
  const version = execFileSync(binary, ['--version'], { encoding: 'utf8' }).trim();
  console.log(`Capacitor runs on Node ${version} from ${path.relative(root, binary)}`);
  return binary;
}

const node = node22();
const cap = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');

for (const platform of wanted.length > 0 ? wanted : PLATFORMS) {
  // One build per app: the store page and the ad unit are the platform's own.
  run(process.execPath, [vite, 'build', '--outDir', WEB_DIR, '--emptyOutDir'], {
    VITE_TARGET_PLATFORM: platform,
  });
  // `cap add` makes a missing project (the committed ones carry the app's icons and settings).
  const verb = existsSync(path.join(root, platform)) ? 'sync' : 'add';
  run(node, [cap, verb, platform]);
}

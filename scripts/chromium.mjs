// Finds the Chromium that end-to-end tests and benchmarks drive: the CHROMIUM_PATH setting, else
// chromium on PATH. When it is missing, root installs Debian's package; anyone else gets told which.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium was not found. Install Debian\'s package "chromium" (sudo apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(2);
  }
  console.log('Chromium missing: installing Debian package "chromium"...');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-core'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findChromium();
  if (!installed) {
    console.error('Installing "chromium" did not put a chromium binary on PATH.');
    process.exit(2);
  }
  return installed;
}

// Installs what a fresh clone lacks before the app is built or tested.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/**
 * Echoes the command, then blocks until it ends. execSync throws on a non-zero exit, so a failed
 * step stops the caller.
 */
export function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}

export function ensurePackages() {
  // npm writes this hidden lockfile when it installs, so a bare node_modules folder still triggers
  // an install.
  if (!existsSync('node_modules/.package-lock.json')) run('npm ci');
}

export function ensureChromium() {
  if (findChromium()) return;
  // getuid does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) {
    run('apt-get update');
    run('apt-get install -y chromium fonts-noto-cjk');
  }
  if (!findChromium()) {
    console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

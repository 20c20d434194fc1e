// Makes sure the browser tests can run: Debian's Chromium and a CJK font. Missing pieces are
// installed with apt-get when this runs as root on a Debian-like system; otherwise it stops at
// once and prints the one command that installs them.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function has(cmd, args = ['--version']) {
  return spawnSync(cmd, args, { stdio: 'ignore' }).status === 0;
}

function chromiumPresent() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given);
  return existsSync('/usr/bin/chromium') || has('chromium');
}

function cjkFontPresent() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

const missing = [];
if (!chromiumPresent()) missing.push('chromium');
if (!cjkFontPresent()) missing.push('fonts-wqy-microhei');
if (missing.length === 0) process.exit(0);

const command = `sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`;
const root = typeof process.getuid === 'function' && process.getuid() === 0;
if (!root || !has('apt-get', ['--version'])) {
  console.error(`The browser tests need ${missing.join(' and ')}. Install with:\n\n  ${command}\n`);
  process.exit(1);
}
console.log(`Installing ${missing.join(', ')} for the browser tests`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '-q', ...missing], { stdio: 'inherit', env });

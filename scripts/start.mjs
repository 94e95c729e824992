// Builds the game and serves it on every interface, so a phone on the same network can play.
import { networkInterfaces } from 'node:os';
import { spawn } from 'node:child_process';
import { ensurePackages, run } from './ensure.mjs';

const PORT = Number(process.env.PORT ?? 4173);

ensurePackages();
run('npx vite build');

/**
 * With `--strictPort` a taken port ends the server instead of moving it to another, so the
 * addresses printed below stay right.
 */
const server = spawn('npx', ['vite', 'preview', '--host', '0.0.0.0', '--port', String(PORT), '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
// The piped output has to be read, or the server could stall once the pipe fills.
server.stdout.on('data', () => {});
server.stdout.once('data', () => {
  console.log(`\nTavrin is being served:`);
  console.log(`  Local:   http://localhost:${PORT}/`);
  for (const addrs of Object.values(networkInterfaces())) {
    for (const a of addrs ?? []) {
      if (a.family === 'IPv4' && !a.internal) console.log(`  Network: http://${a.address}:${PORT}/`);
    }
  }
  console.log('Open the network address on a phone on the same network. Ctrl+C stops.');
});
// The code is null when a signal ended the server.
server.on('exit', (code) => process.exit(code ?? 0));

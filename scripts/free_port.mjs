// A free TCP port, found synchronously so that a config file can use it while it loads.
import { execFileSync } from 'node:child_process';

/** Asks the system for a free port on `host` (the host the server will listen on). */
export function freePortSync(host = 'localhost') {
  const probe = `const s = require('node:net').createServer();
s.listen(0, ${JSON.stringify(host)}, () => { process.stdout.write(String(s.address().port)); s.close(); });`;
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
}

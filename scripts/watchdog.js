// Runs one service of the local cloud and ends it when its launcher goes
// away, however the launcher ended (SIGKILL included). The launcher holds the
// other end of this process's stdin: that pipe closes only when the launcher
// is gone. The service runs in this process's group, so ending the group ends
// the service's own children too (the Firestore emulator's JVM).
//
// Usage: node scripts/watchdog.js <grace ms> <command> [args…]
// Plain JavaScript, so that it starts at once without a compiler.
const { spawn } = require('node:child_process');

const [graceArg, command, ...args] = process.argv.slice(2);
const graceMs = Number(graceArg) > 0 ? Number(graceArg) : 10_000;
const launcherPid = process.ppid;

const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });

function signalGroup(signal) {
  try {
    process.kill(-process.pid, signal);
  } catch {
    // nothing left
  }
}

let orphaned = false;
function launcherGone() {
  if (orphaned) return;
  orphaned = true;
  // A polite stop first, then whatever is left of the group, this process too.
  signalGroup('SIGTERM');
  setTimeout(() => signalGroup('SIGKILL'), graceMs);
}

process.stdin.on('end', launcherGone);
process.stdin.on('close', launcherGone);
process.stdin.on('error', launcherGone);
process.stdin.resume();
// A second watch, should the pipe ever be inherited by someone else.
setInterval(() => {
  if (process.ppid !== launcherPid) launcherGone();
}, 1000).unref();

// The launcher signals the whole group, which reaches the service directly;
// this process only waits for the service to end. A signal to this process
// alone (someone ending it by its pid) ends the service as the launcher's
// death does.
process.on('SIGINT', () => undefined);
for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, launcherGone);

child.once('error', (error) => {
  console.error(`watchdog: could not start ${command}: ${error.message}`);
  process.exit(127);
});
child.once('exit', (code, signal) => {
  if (orphaned) signalGroup('SIGKILL');
  process.exit(code ?? (signal ? 1 : 0));
});

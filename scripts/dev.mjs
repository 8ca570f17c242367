// Starts the stand-in service and the app's development server together. Ctrl-C, a `kill` of this
// process (SIGTERM) or a closed terminal (SIGHUP), or the end of either one, ends both.
import { spawn } from 'node:child_process';

// Each in a process group of its own, so that a stop reaches what it starts in turn (npx starts
// tsx, which starts node); the keyboard stays with this process.
const start = (args) =>
  spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true });

const children = [start(['tsx', 'devservice/main.ts']), start(['vite', '--clearScreen', 'false'])];

const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // The group has ended already.
    }
  }
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode ||= code ?? 0;
  }),
);

// Starts the stand-in league service and the app's dev server together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npm', ['start', '-w', 'league-service'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--port', '8100'], { stdio: 'inherit' }),
];
setTimeout(() => {
  console.log(
    '\n  League app:            http://localhost:8100\n  Stand-in league service: http://localhost:3000\n',
  );
}, 8000);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    if (code) {
      stop();
      process.exitCode = code;
    }
  });

import { spawn } from 'node:child_process';

// The stand-in API server with its demo data, and the app's dev server in front of it.
const standinPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, STANDIN_PORT: standinPort, APP_PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'standin/src/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['app'], { stdio: ['inherit', 'ignore', 'inherit'], env }),
];
console.log(
  `\nVantrel: open http://127.0.0.1:${appPort} in a phone-sized window ` +
    '(in Chromium: DevTools, device toolbar, 390 x 844).\n',
);
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => (stop(), (process.exitCode ||= code ?? 0))));

// npm start: build the web app, start the sandbox and serve the app.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' }),
  spawn('node', ['scripts/serve.mjs'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
setTimeout(() => {
  console.log(`\nZabelino: abra http://127.0.0.1:${process.env.WEB_PORT ?? 4020} no navegador.\n`);
}, 1500);

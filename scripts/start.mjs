// npm start: a watch build of the web app (development settings) served with the test server
// on http://127.0.0.1:4200 (PORT to change it).
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const port = process.env.PORT ?? '4200';
const dist = 'dist/dev-web/browser';
const build = spawn('npx', ['ng', 'build', '--configuration=development', '--watch'], { stdio: 'inherit' });

// Start the server once the first build has written index.html.
const wait = setInterval(() => {
  if (!fs.existsSync(`${dist}/index.html`)) return;
  clearInterval(wait);
  const server = spawn('node', ['e2e/server/main.mjs'], { stdio: 'inherit', env: { ...process.env, PORT: port, APP_DIST: dist } });
  server.on('close', (code) => {
    build.kill();
    process.exit(code ?? 0);
  });
}, 500);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { build.kill(); process.exit(0); });

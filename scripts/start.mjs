// npm start: a watch build of the web app (development settings) served with the test server on
// http://127.0.0.1:4200. `npm run start:mobile` (argument "mobile") does the same for the phone build on
// http://127.0.0.1:4201. PORT sets another port.
// The build runs in its own process group, so it ends with the server, on Ctrl-C and on SIGTERM.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const mobile = process.argv.includes('mobile');
const port = process.env.PORT ?? (mobile ? '4201' : '4200');
const configuration = mobile ? 'mobile-development' : 'development';
const dist = mobile ? 'dist/dev-mobile/browser' : 'dist/dev-web/browser';

// A build left from an earlier run would start the server before this build has written anything.
fs.rmSync(dist, { recursive: true, force: true });
const build = spawn(
  process.execPath,
  ['node_modules/@angular/cli/bin/ng.js', 'build', `--configuration=${configuration}`, '--watch'],
  {
    stdio: 'inherit',
    detached: true,
  },
);
let server = null;
let ending = false;

function end(code) {
  if (ending) return;
  ending = true;
  clearInterval(wait);
  try {
    process.kill(-build.pid, 'SIGTERM');
  } catch {
    /* the build has already ended */
  }
  if (server && server.exitCode === null) server.kill('SIGTERM');
  process.exitCode = code;
}

// Start the server once the first build has written index.html.
const wait = setInterval(() => {
  if (!fs.existsSync(`${dist}/index.html`)) return;
  clearInterval(wait);
  server = spawn(process.execPath, ['e2e/server/main.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port, APP_DIST: dist },
  });
  server.on('exit', (code) => end(code ?? 0));
}, 500);
build.on('exit', (code) => end(code ?? 1));
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => end(0));

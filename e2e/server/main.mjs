// Test server: speaks the company server's and the portal's API from fixtures and serves a web build
// on the same origin. Start: node e2e/server/main.mjs  (PORT, APP_DIST and QUIET from the environment).
import { createTestServer } from './server.mjs';

const port = Number(process.env.PORT ?? 4200);
const dist = process.env.APP_DIST ?? 'dist/dev-web/browser';
const server = await createTestServer({ dist });
server.listen(port, '127.0.0.1', () => {
  console.log(`test server on http://127.0.0.1:${port}/ serving ${dist}`);
  for (const line of server.banner()) console.log(line);
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.close(() => process.exit(0)));

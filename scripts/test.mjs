// The whole test run: lint and formatting, typecheck, unit tests, the production builds, browser tests.
// Ends with one plain "N passed, N failed" line per runner and fails when a runner fails or runs nothing.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

const only = process.argv.slice(2); // e.g. `npm test -- unit` runs just that step
const want = (step) => only.length === 0 || only.includes(step);
fs.mkdirSync('reports', { recursive: true });

function run(cmd, args, label, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
    const child = spawn(cmd, args, {
      stdio: 'inherit',
      env: { ...process.env, FORCE_COLOR: '0', ...env },
    });
    child.on('close', (code) => {
      console.log(`== ${label}: exit ${code} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
      resolve(code ?? 1);
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const summary = [];
let failed = false;

if (want('lint')) {
  const lint = await run('npx', ['eslint', '--max-warnings', '0', 'src'], 'lint');
  const format = await run(
    'npx',
    ['prettier', '--check', '--log-level', 'warn', '.'],
    'formatting',
  );
  summary.push(
    `lint: ${lint === 0 ? 'clean' : 'failed'}, formatting: ${format === 0 ? 'clean' : 'failed'}`,
  );
  if (lint !== 0 || format !== 0) failed = true;
}

if (want('typecheck')) {
  // The app's own files under the app's settings (no test globals), then the tests with what they import.
  for (const project of ['tsconfig.app.json', 'tsconfig.spec.json'])
    failed ||= (await run('npx', ['tsc', '-p', project, '--noEmit'], `typecheck ${project}`)) !== 0;
}

if (want('unit')) {
  fs.rmSync('reports/unit.json', { force: true });
  // JSON build logs leave out the chunk table, which says nothing about the tests.
  const code = await run(
    'npx',
    [
      'ng',
      'test',
      '--watch=false',
      '--progress=false',
      '--reporters=json',
      '--reporters=default',
      '--output-file=reports/unit.json',
    ],
    'unit tests',
    { NG_BUILD_LOGS_JSON: '1' },
  );
  const r = readJson('reports/unit.json');
  const passed = r?.numPassedTests ?? 0;
  const fail = r?.numFailedTests ?? 0;
  summary.push(`unit: ${passed} passed, ${fail} failed`);
  if (code !== 0 || !r || passed + fail === 0) failed = true;
}

if (want('build')) {
  const builds = [
    ['production', 'web'],
    ['mobile', 'mobile'],
    ['e2e-web', 'e2e web'],
    ['e2e-mobile', 'e2e mobile'],
    // The phone's development build, as `npm run start:mobile` makes it, for the browser tests of what differs
    // there; in a folder of its own, which `npm run start:mobile` does not empty.
    ['mobile-development', 'e2e dev mobile', ['--output-path=dist/e2e-dev-mobile']],
  ];
  // The builder's chunk optimiser (switched on by environment only) makes the first download one file.
  const optimise = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const codes = await Promise.all(
    builds.map(([c, l, extra = []]) =>
      run('npx', ['ng', 'build', `--configuration=${c}`, ...extra], `build ${l}`, optimise),
    ),
  );
  if (codes.some((c) => c !== 0)) failed = true;
}

if (want('native')) {
  failed ||= (await run('node', ['scripts/check-native.mjs'], 'native projects')) !== 0;
}

if (want('e2e')) {
  fs.rmSync('reports/e2e.json', { force: true });
  const code = await run('npx', ['playwright', 'test'], 'browser tests');
  const r = readJson('reports/e2e.json');
  const flaky = r?.stats?.flaky ?? 0;
  const passed = (r?.stats?.expected ?? 0) + flaky;
  const fail = r?.stats?.unexpected ?? 0;
  if (flaky) summary.push(`e2e: ${flaky} of the passed tests needed their retry`);
  summary.push(`e2e: ${passed} passed, ${fail} failed`);
  if (code !== 0 || !r || passed + fail === 0) failed = true;
}

console.log('');
for (const line of summary) console.log(line);
process.exit(failed ? 1 : 0);

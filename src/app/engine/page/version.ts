/** The parts of a version text as numbers: "2.1.13" gives [2, 1, 13]; a part without leading digits counts 0. */
export function versionParts(version: unknown): number[] {
  return String(version ?? '')
    .trim()
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/** Whether the server's current version is newer than the app's: parts compared left to right, missing parts 0. */
export function isNewerVersion(server: unknown, app: unknown): boolean {
  const a = versionParts(server);
  const b = versionParts(app);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

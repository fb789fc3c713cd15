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

export const NOT_UP_TO_DATE = 'Current version app is not uptodate, please update your app';
export const NO_VERSION = 'The current version of the app could not be read';

/** The address of the server's current app version for this device. */
export const versionPath = (isIos: boolean): string =>
  isIos ? 'initial/get-current-version-ios' : 'initial/get-current-version';

/** Why the server's version reply stops the app (its message), or null when the app may go on. */
export function versionProblem(data: unknown, appVersion: unknown): string | null {
  const current = (data as { currentVersion?: unknown } | null)?.currentVersion;
  if (current === undefined || current === null || current === '') return NO_VERSION;
  return isNewerVersion(current, appVersion) ? NOT_UP_TO_DATE : null;
}

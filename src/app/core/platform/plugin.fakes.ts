/**
 * A stand-in that behaves like a Capacitor plugin proxy: every property it lacks, `then` included, is a method
 * whose call never settles.
 */
export function pluginProxy<T extends object>(methods: Partial<Record<keyof T, unknown>>): T {
  return new Proxy(methods, {
    get: (target, prop) =>
      prop in target ? target[prop as keyof typeof target] : () => new Promise(() => undefined),
  }) as T;
}

/** Rejects when `work` has not settled within a few timer turns (a hang). */
export function settles<T>(work: Promise<T>, ms = 50): Promise<T> {
  return Promise.race([
    work,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('never settled')), ms)),
  ]);
}

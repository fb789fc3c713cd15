import { Injectable, inject } from '@angular/core';
import { CoreLocalData, StorageKey } from '../types';
import { RECORD_BACKEND } from './record-backend';

export const RECORD_KEY = 'bvCoreLocalData';

/**
 * The one stored record. Every operation runs after the ones called before it, so writes started together
 * all take effect and a read sees every earlier write.
 */
@Injectable({ providedIn: 'root' })
export class RecordStore {
  private readonly backend = inject(RECORD_BACKEND);
  private tail: Promise<unknown> = Promise.resolve();

  get<K extends StorageKey>(key: K): Promise<CoreLocalData[K] | null> {
    return this.queue(async () => {
      const value = (await this.readRecord())[key];
      return (value ?? null) as CoreLocalData[K] | null;
    });
  }

  set<K extends StorageKey>(key: K, value: CoreLocalData[K] | null): Promise<boolean> {
    return this.queue(async () => {
      const record = await this.readRecord();
      record[key] = value === undefined ? null : value;
      await this.backend.write(RECORD_KEY, JSON.stringify(record));
      return true;
    });
  }

  clear(): Promise<boolean> {
    return this.queue(async () => {
      await this.backend.write(RECORD_KEY, '{}');
      return true;
    });
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op).catch((err: unknown) => {
      throw new Error(err instanceof Error ? err.message : String(err));
    });
    // A failed operation must not stop the ones queued behind it.
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** An absent, empty or unreadable entry counts as the empty record. */
  private async readRecord(): Promise<Record<string, unknown>> {
    const text = await this.backend.read(RECORD_KEY);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }
}

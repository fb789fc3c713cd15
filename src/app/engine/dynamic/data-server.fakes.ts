import { ParamItem } from '../../core/types';
import { ValueMap } from '../types';
import { maySend, notRun, resolveParams } from './data-request';

/** What reached the fake server: the path and the resolved body. */
export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/**
 * A `DynamicService.getData` behind the real parameter rules: a request the rules stop is not run and not recorded;
 * one that is sent gets `answer(path)` (or what its promise settles to) as its data, or fails when that is an Error.
 */
export function fakeDataServer(answer: (path: string) => unknown = () => ({})) {
  const sent: SentRequest[] = [];
  /** The same requests, bodies only. */
  const bodies: Record<string, unknown>[] = [];
  const getData = vi.fn(
    async (map: ValueMap, path?: string, params?: ParamItem[], canNull = false) => {
      if (!path) return notRun();
      const resolved = resolveParams(map, path, params);
      if (!maySend(resolved, canNull)) return notRun();
      const body = Object.fromEntries(resolved.map((p) => [p.key, p.value]));
      sent.push({ path, body });
      bodies.push(body);
      // An answer may be a promise: the request is recorded as sent, and its reply comes when that settles.
      const out = await answer(path);
      if (out instanceof Error) throw out;
      return { isRun: true, data: out, message: null };
    },
  );
  return { sent, bodies, getData };
}

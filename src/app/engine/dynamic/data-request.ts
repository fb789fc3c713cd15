import { ApiResponse, ParamItem } from '../../core/types';
import { DataResult } from '../types';

/** The result of a request that was sent; no reply means the request layer handled an expired token. */
export function ranResult(reply: ApiResponse<unknown> | null | undefined): DataResult {
  if (!reply) throw new Error('');
  return { isRun: true, data: reply.data ?? null, message: reply.message ?? null };
}

/** The result of a request that was not sent. */
export function notRun(): DataResult {
  return { isRun: false, data: null, message: null };
}

/**
 * The body of a schema's request: each parameter's key with the map's value when the map has the key
 * (null and "" included), else the parameter's own default.
 */
export function resolveParams(
  globalValue: unknown,
  path: string,
  params: ParamItem[] | null | undefined,
): ParamItem[] {
  if (!Array.isArray(params)) throw new Error(`Request "${path}" has no params`);
  const map =
    globalValue && typeof globalValue === 'object' ? (globalValue as Record<string, unknown>) : {};
  return params.map((param) => {
    const key = param.key;
    return { key, value: Object.prototype.hasOwnProperty.call(map, key) ? map[key] : param.value };
  });
}

/** Whether a resolved body may go out: a null value holds it back unless nulls may be sent. */
export function maySend(body: ParamItem[], paramsCanNull: boolean): boolean {
  return paramsCanNull === true || body.every((item) => item.value !== null);
}

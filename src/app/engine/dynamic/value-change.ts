import { ChangeCheckResult, ValueMap } from '../types';

/** Text comparison of the live map with the caller's copy: one writing of each side, one parse. */
export function valueChange(
  globalValue: ValueMap | null | undefined,
  tempGlobalValue: ValueMap | null | undefined,
): ChangeCheckResult {
  const text = JSON.stringify(globalValue ?? {});
  return {
    isChange: text !== JSON.stringify(tempGlobalValue ?? {}),
    globalValue: JSON.parse(text) as ValueMap,
  };
}

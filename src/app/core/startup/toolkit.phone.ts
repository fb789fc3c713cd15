// The phone build's toolkit.ts (see there).
export * from './phone-toolkit';

/**
 * Types the ready-line helpers of `devServerReady.cjs` for TypeScript callers.
 */
export function readyLine(url: string): string;
export const READY_LINE: RegExp;

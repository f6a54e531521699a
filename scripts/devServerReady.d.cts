/**
 * Types the CommonJS ready-line helpers for the TypeScript code that imports them.
 */
export function readyLine(url: string): string;
export const READY_LINE: RegExp;
export function webReadyLine(url: string): string;
export const WEB_READY_LINE: RegExp;

/** Writes a brotli and a gzip copy beside each text asset of `dir` over a kilobyte. */
export function compressAssets(dir: string): Promise<void>;

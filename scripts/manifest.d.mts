/**
 * Types the path helper of manifest.mjs, whose `dist` falls back to 'dist'.
 */
export function manifestFile(dist?: string): string

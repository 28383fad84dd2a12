/**
 * Type declarations for the plain JavaScript helpers in debian.mjs, so TypeScript code can import
 * them.
 */
export function onPath(name: string): string | undefined;
export function aptInstall(packages: string[]): void;

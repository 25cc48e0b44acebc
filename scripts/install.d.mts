/**
 * Types install.mjs for TypeScript callers; run returns the exit status.
 */
export declare function ensureInstalled(): void;
export declare function run(cmd: string, args: string[], opts?: object): number;
export declare function bin(name: string): string;

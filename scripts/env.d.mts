/**
 * Types the exports of env.mjs for TypeScript code importing it.
 */
export declare const root: string;
export declare const envFile: string;
export declare function parseEnv(text: string): Record<string, string>;
export declare function ensureEnv(): Record<string, string>;

/**
 * Types the settings helpers; ensureEnv may write envFile, and non-empty KELO_* process variables
 * override the file's values.
 */
export declare const root: string;
export declare const envFile: string;
export declare function parseEnv(text: string): Record<string, string>;
export declare function ensureEnv(): Record<string, string>;
export declare const CLIENT_SETTINGS: readonly string[];
export declare function clientSettings(
  values: Record<string, string | undefined>,
): Record<string, string>;

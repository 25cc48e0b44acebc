/**
 * Types the settings writer, which returns the path it wrote.
 */
export declare const nativeEnvFile: string;
export declare function writeNativeEnv(file?: string): string;

/** The settings the build was made with: the KELO_* variables of its environment. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

export declare const buildEnv: BuildEnv;

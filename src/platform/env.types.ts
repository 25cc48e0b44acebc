/** The settings the build was made with: the KELO_* variables of its environment. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface EnvExports {
  buildEnv: BuildEnv;
}

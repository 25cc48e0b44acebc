// The settings file the native bundler hands to platform/env.native.ts.
declare module 'kelo-build-env' {
  const values: Record<string, unknown>;
  export default values;
}

/**
 * Each call returns at once and changes nothing.
 */
export function runRegisteredApp(_name: string): void {}

export function setContentLanguage(_lang: string): void {}

export function compileStylesWhenIdle(): void {}

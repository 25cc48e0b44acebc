export function runRegisteredApp(_name: string): void {}

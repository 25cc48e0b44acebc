// On Android and iOS the native host starts the registered root component by its name.
export function runRegisteredApp(_name: string): void {}

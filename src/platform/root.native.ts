// On Android and iOS the native host starts the registered root component by its name.
export function runRegisteredApp(_name: string): void {}

// A native screen reader takes the language from the system's settings.
export function setContentLanguage(_lang: string): void {}

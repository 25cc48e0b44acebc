/** Shows a registered root component in the host's window. */
export declare function runRegisteredApp(name: string): void;

/** Where the client runs, which decides what it leaves to the platform's fetch. */
export type ClientRuntime = 'node' | 'browser' | 'native';

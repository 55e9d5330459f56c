// Calls of `Main`: feedback to the service platform.
export {};

// Calls of `Main`: device information and published versions.
export {};

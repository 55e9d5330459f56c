// Calls of `Main`: sub-application modules by address.
export {};

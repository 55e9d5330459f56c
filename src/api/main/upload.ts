// Calls of `Main`: the object store's upload token.
export {};

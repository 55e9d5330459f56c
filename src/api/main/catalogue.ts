// Calls of `Main`: the catalogue, its code tables, lookups and access information.
export {};

// The `Service` call group: the user's favourite services.
export {};

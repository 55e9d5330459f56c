// The `Main` call group, one file per topic; pages use it as `Main.<call>`.
export * from './main/catalogue';
export * from './main/subApps';
export * from './main/content';
export * from './main/upload';
export * from './main/feedback';
export * from './main/versions';

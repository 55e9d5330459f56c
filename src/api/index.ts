export * as Auth from './Auth';
export * as Mine from './Mine';
export * as Main from './Main';
export * as Service from './Service';

export * as Auth from './Auth';
export * as Mine from './Mine';
export { Storage } from '../core/Storage';

export * from './main/catalogue';

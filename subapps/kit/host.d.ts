/**
 * The registry entries that are no npm package: a sub-app imports them by their key, and the
 * build preset turns the import into `require("<key>")`.
 *
 *   import RootApp from 'RootApp';
 *   import formEncoder from 'formEncoder';
 */
declare module 'RootApp' {
  const RootApp: import('./types').RootApp;
  export default RootApp;
}

declare module 'formEncoder' {
  const formEncoder: import('./types').FormEncoder;
  export default formEncoder;
}

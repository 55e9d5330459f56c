// Only what the client uses of the error-reporting SDK; loading it through this module lets the
// bundler leave the rest of the SDK out.
export { init, captureException, setUser, dedupeIntegration } from '@sentry/react';

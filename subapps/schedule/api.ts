import RootApp from 'RootApp';

declare const __SCHEDULE_API_BASE__: string;

/**
 * The second API server (its address from the build's settings, vite.config.ts), through the
 * host: every call carries the user's session and renews it when it expires. The timetable is
 * the server's week call; the sub-app's own calls are under "schedule/".
 */
export const api = RootApp.createRequest({ baseURL: __SCHEDULE_API_BASE__ });

import RootApp from 'RootApp';

/** The answer of the sub-app's own call "GET hello" (platform.ts). */
export interface Greeting {
  text: string;
}

declare const __STARTER_API__: string;

/**
 * The sub-app's own calls: "/sub-api/starter/" on the second API server (the address comes from the
 * build's settings, vite.config.ts), through the host, so each carries the user's session.
 */
const api = RootApp.createRequest({ baseURL: __STARTER_API__ });

export async function getGreeting(): Promise<Greeting> {
  const answer = await api.get<{ data: Greeting }>('hello');
  return answer.data.data;
}

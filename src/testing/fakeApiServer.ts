import { CustomRequests } from '../CustomRequests';
import { fakeServer, type FakeServer, type Reply, type SentRequest } from './fakeServer';

/** One fake server behind both of the client's API clients, for tests of views and their blocks. */
export function fakeApiServer(handler: (request: SentRequest, index: number) => Reply | Promise<Reply>): FakeServer {
  const server = fakeServer(handler);
  CustomRequests.base.defaults.adapter = server.adapter;
  CustomRequests.subApp.defaults.adapter = server.adapter;
  return server;
}

import { BASE_URL, BASE_URL_SUB_APP } from '../Config';
import { createRequest } from '../core/createRequest';

/** The client's two API clients, made once when the client starts. */
export const CustomRequests = {
  /** The service platform, and the content server's documents by absolute address. */
  base: createRequest({ baseURL: BASE_URL }),
  /** The second API server: timetable and upload tokens. */
  subApp: createRequest({ baseURL: BASE_URL_SUB_APP }),
};

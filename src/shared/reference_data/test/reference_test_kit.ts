import { ErrorInterceptor } from '@/core/network/error_interceptor';
import { HttpClient } from '@/core/network/http_client';
import { server } from '@/mocks/node';

/**
 * A client with the error mapping but without the 2 s retry, so load-flow tests run at once;
 * the retry path has its own test over the real `authDio`.
 */
export function quickClient(): HttpClient {
  const client = new HttpClient();
  client.interceptors.push(new ErrorInterceptor());
  return client;
}

/** Counts the stand-in requests whose address contains `fragment`. */
export function countRequests(fragment: string): { readonly count: number; stop(): void } {
  let count = 0;
  const listener = ({ request }: { request: Request }) => {
    if (request.url.includes(fragment)) count += 1;
  };
  server.events.on('request:start', listener);
  return {
    get count() {
      return count;
    },
    stop: () => server.events.removeListener('request:start', listener),
  };
}

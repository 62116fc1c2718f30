import { Api } from './Api';

/** The service's own operation that ends the session of the token it is called with. */
export const END_SESSION_PATH = '/app/logout';

/**
 * Asks the service to end the session of `token`, so that a copy of the token stops working. The
 * answer is not read and a failure is dropped: a log-out is complete without it, and a service that
 * lacks the operation changes nothing.
 */
export async function endServiceSession(token: string): Promise<void> {
  if (!token) return;
  try {
    await new Api().postCallAuthApi(END_SESSION_PATH, null, token);
  } catch {
    // Refused, missing, offline or timed out: the device holds no session any more all the same.
  }
}

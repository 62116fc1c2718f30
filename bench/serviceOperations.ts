/** The service's list operations, each with the body the app sends. */
export const LIST_OPERATIONS: readonly { path: string; body?: (areaId: string) => unknown }[] = [
  { path: 'app/orders' },
  { path: 'app/invoices' },
  { path: 'app/customers' },
  { path: 'app/get-order-product' },
  { path: 'app/tablewise_items', body: (area) => ({ area }) },
  { path: 'app/get-order-table' },
  { path: 'app/tables-view' },
  { path: 'app/kitchens' },
  { path: 'app/getall-items' },
  { path: 'app/getall-tables' },
  { path: 'app/categories' },
  { path: 'app/areas' },
  { path: 'app/users' },
  { path: 'app/paymentMethods' },
  { path: 'app/taxes' },
  { path: 'app/payments' },
];

export function send(url: string, path: string, token: string, body: unknown): Promise<Response> {
  return fetch(new URL(path, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

/** Calls an operation and returns its reply; an HTTP error or a refusal throws. */
export async function call(url: string, path: string, token: string, body: unknown = null): Promise<unknown> {
  const response = await send(url, path, token, body);
  const reply = (await response.json()) as { status?: unknown; msg?: unknown };
  if (!response.ok || reply.status !== true) {
    throw new Error(`${path} answered ${response.status}: ${JSON.stringify(reply.msg)}`);
  }
  return reply;
}

/** Signs the admin in and returns the session token. */
export async function adminToken(url: string): Promise<string> {
  const response = await fetch(new URL('public/login', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: 'admin', password: 'Admin@123' }),
  });
  const reply = (await response.json()) as { status?: unknown; token?: unknown };
  if (reply.status !== true || typeof reply.token !== 'string') throw new Error('The admin could not sign in');
  return reply.token;
}

/**
 * Times each operation from the request sent to the whole reply received (not parsed: that is the
 * caller's work): a few checked calls to warm up, then `samples` calls one after another.
 */
export async function timeOperations(url: string, token: string, samples: number): Promise<Record<string, number[]>> {
  const areas = (await call(url, 'app/areas', token)) as { data?: { _id?: string }[] };
  const areaId = areas.data?.[0]?._id ?? '';
  const times: Record<string, number[]> = {};
  for (const { path, body } of LIST_OPERATIONS) {
    const payload = body ? body(areaId) : null;
    for (let i = 0; i < 3; i++) await call(url, path, token, payload);
    const taken: number[] = [];
    while (taken.length < samples) {
      const at = performance.now();
      const response = await send(url, path, token, payload);
      await response.arrayBuffer();
      taken.push(performance.now() - at);
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    }
    times[path] = taken;
  }
  return times;
}

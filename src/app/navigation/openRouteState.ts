/** The part of a stack's navigation state that opening a route and resetting work on. */
export type StackRoute = { key?: string; name: string; params?: Record<string, unknown> };
export type StackState = { key?: string; index: number; routes: StackRoute[] };

/** A route and the parameters to open or place it with. */
export type StackRequest = { name: string; params?: Record<string, unknown> };

function paramsOrNone(params: Record<string, unknown> | undefined) {
  return params && Object.keys(params).length > 0 ? params : undefined;
}

/**
 * Opening a route: the top screen of that route, else the topmost one on the stack, becomes the top
 * with exactly the parameters passed; otherwise a new screen is pushed. Screens kept keep their keys,
 * so they are not created anew.
 */
export function openRouteState(state: StackState, request: StackRequest): StackState {
  let found = -1;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    if (state.routes[i]?.name === request.name) {
      found = i;
      break;
    }
  }
  if (found < 0) return pushState(state, request);
  const kept = state.routes.slice(0, found + 1);
  const target = kept[found] as StackRoute;
  // Header buttons that the screen installed for itself stay through the replacement.
  const installed = target.params?.headerRight;
  const params = installed === undefined ? request.params : { ...request.params, headerRight: installed };
  kept[found] = { ...target, params: paramsOrNone(params) };
  return { ...state, routes: kept, index: found };
}

/** A new screen of the route on top of the stack; the screens beneath keep their keys. */
export function pushState(state: StackState, request: StackRequest): StackState {
  const routes = [...state.routes, { name: request.name, params: paramsOrNone(request.params) }];
  return { ...state, routes, index: routes.length - 1 };
}

/** Resetting: the listed routes, first at the bottom, each a new screen; the last one shows. */
export function resetState(state: StackState, requests: readonly StackRequest[]): StackState {
  const routes = requests.map((r) => ({ name: r.name, params: paramsOrNone(r.params) }));
  return { ...state, routes, index: routes.length - 1 };
}

/** The one shape of everything dispatched to the store: a plain text type and its payload. */
export type StoreAction<P = unknown> = { type: string; payload?: P };

export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

/**
 * Builds a slice reducer from a table of action types. A handled type returns a new record in which
 * the handler's fields replace the old ones; any other type returns the previous record itself.
 */
export function createSliceReducer<S extends object>(
  initialState: S,
  handlers: Record<string, (state: S, payload: unknown) => Partial<S>>,
): SliceReducer<S> {
  return (state = initialState, action) => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    if (!handler) return state;
    return { ...state, ...handler(state, action.payload) };
  };
}

/** A creator: one argument, the payload, and back comes {type, payload}. */
export function creator<P>(type: string) {
  return (payload: P): StoreAction<P> => ({ type, payload });
}

/** Milliseconds between a message's arrival and the opening of its page. */
export const PUSH_ROUTE_DELAY = 3000;

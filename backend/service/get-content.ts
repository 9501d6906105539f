/*
 * Collects the operations of several tables into one map for GET and one for POST, then answers a
 * request by looking up its first query key in the map for its method. The maps are filled once,
 * when the dispatcher is created.
 */
import type { FastifyRequest } from 'fastify';
import type { Operation, OperationTable } from './context.ts';
import { badRequest, HttpError } from './request.ts';

/**
 * getContent.php names its operation by the first query key ("getContent.php?getProducts=ok&catid=3");
 * the rest of the query are that operation's parameters.
 */
export interface GetContentDispatcher {
  /** The operation the request names and its answer. */
  (request: FastifyRequest): { operation: string; answer: unknown };
  names: readonly string[];
}

export function getContentDispatcher(tables: OperationTable[]): GetContentDispatcher {
  const gets = new Map<string, Operation>();
  const posts = new Map<string, Operation>();
  for (const table of tables) {
    // When two tables define the same name for one method, the later table wins.
    for (const [name, op] of Object.entries(table.get ?? {})) gets.set(name, op);
    for (const [name, op] of Object.entries(table.post ?? {})) posts.set(name, op);
  }

  const dispatch = (request: FastifyRequest): { operation: string; answer: unknown } => {
    const queryStart = request.url.indexOf('?');
    const query = new URLSearchParams(queryStart < 0 ? '' : request.url.slice(queryStart + 1));
    // For "?getProducts=ok&catid=3" this is "getProducts". The operation gets the whole query, its
    // own key included.
    const name = query.keys().next().value;
    if (!name) throw badRequest('Missing operation');
    const table = request.method === 'POST' ? posts : gets;
    const op = table.get(name);
    if (op) return { operation: name, answer: op(query, request.body) };
    // A name known under the other method gets a 405 that says which method it needs.
    if ((request.method === 'POST' ? gets : posts).has(name)) {
      throw new HttpError(405, `${name} needs ${request.method === 'POST' ? 'GET' : 'POST'}`);
    }
    throw badRequest('Unknown operation');
  };
  return Object.assign(dispatch, { names: [...gets.keys(), ...posts.keys()] });
}

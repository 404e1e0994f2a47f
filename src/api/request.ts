import { api } from './client';
import type { paths } from './openapi';

/*
 * One request to an operation of the API's OpenAPI document, typed by it: the path must be one
 * the document has for the method, the path parameters and the body are the operation's own,
 * and the answer is its success body. The paths carry the "/api" of the base URL setting.
 */

type Method = 'get' | 'post' | 'put' | 'delete';

const API_BASE = '/api';

type PathsFor<M extends Method> = {
  [P in keyof paths]: [NonNullable<paths[P][M]>] extends [never] ? never : P;
}[keyof paths];

type Operation<M extends Method, P extends keyof paths> = NonNullable<paths[P][M]>;

type PathParams<Op> = Op extends { parameters: { path: infer Params } } ? Params : never;

type Body<Op> = Op extends { requestBody: { content: { 'application/json': infer B } } }
  ? B
  : never;

type SuccessStatus = 200 | 201 | 204;

type Answer<Op> = Op extends { responses: infer Responses }
  ? {
      [S in keyof Responses & SuccessStatus]: Responses[S] extends {
        content: { 'application/json': infer A };
      }
        ? A
        : void;
    }[keyof Responses & SuccessStatus]
  : never;

type HeaderParams<Op> = Op extends { parameters: { header?: infer Headers } } ? Headers : never;

/**
 * The parts a request needs: `params` when its path has any, `body` when it takes one, and the
 * headers the operation documents (such as the identifier of a request the device may repeat).
 */
type Parts<Op> = ([PathParams<Op>] extends [never] ? unknown : { params: PathParams<Op> }) &
  ([Body<Op>] extends [never] ? unknown : { body: Body<Op> }) &
  ([HeaderParams<Op>] extends [never | undefined] ? unknown : { headers?: HeaderParams<Op> });

/** The path with its parameters filled in, each encoded so that it cannot change the path. */
function filledPath(path: string, params: Record<string, string> | undefined): string {
  const relative = path.startsWith(`${API_BASE}/`) ? path.slice(API_BASE.length) : path;
  return relative.replace(/\{(\w+)\}/g, (_whole, name: string) => {
    const value = params?.[name];
    if (value === undefined) throw new Error(`Missing path parameter ${name} for ${path}`);
    return encodeURIComponent(value);
  });
}

export async function send<M extends Method, P extends PathsFor<M>>(
  method: M,
  path: P,
  parts: Parts<Operation<M, P>>,
): Promise<Answer<Operation<M, P>>> {
  const { params, body, headers } = parts as {
    params?: Record<string, string>;
    body?: unknown;
    headers?: Record<string, string>;
  };
  // The body is the operation's success answer, as the API's document describes it.
  return (await api.request(method, filledPath(path, params), body, headers)) as Answer<
    Operation<M, P>
  >;
}

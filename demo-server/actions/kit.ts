// How server actions are declared and mounted. An area of the app (sign-in, home, attendance …)
// lists its actions in actions/<area>.ts; app.ts mounts them all under the school's base address.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db';
import { isJsonObject } from '../body';
import type { JsonObject } from '../body';
import type { Uploads } from '../files';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer a route gives when its request cannot be served (bad body, too large …). */
    failure?: unknown;
  }
}

/** What every action handler may use. */
export interface ActionEnv {
  db: Database;
  uploads: Uploads;
  /** The public base address of this server, without a trailing slash. */
  publicUrl(): string;
  appVersion: string;
}

export interface JsonAction {
  kind: 'json';
  name: string;
  /** Answer to a body that is not a JSON object, and to any request that goes wrong. */
  failure: unknown;
  handle(body: JsonObject, env: ActionEnv): unknown;
}

export interface MultipartAction {
  kind: 'multipart';
  name: string;
  failure: unknown;
  handle(request: FastifyRequest, env: ActionEnv): Promise<unknown>;
}

export type Action = JsonAction | MultipartAction;

export function jsonAction(name: string, failure: unknown, handle: JsonAction['handle']): JsonAction {
  return { kind: 'json', name, failure, handle };
}

export function multipartAction(name: string, failure: unknown, handle: MultipartAction['handle']): MultipartAction {
  return { kind: 'multipart', name, failure, handle };
}

/** Sends any JSON value, a bare string included, as an application/json answer. */
export function sendJson(reply: FastifyReply, value: unknown, statusCode = 200): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** Mounts each action as POST <prefix><name>. */
export function mountActions(app: FastifyInstance, prefix: string, actions: readonly Action[], env: ActionEnv): void {
  for (const action of actions) {
    app.post(`${prefix}${action.name}`, { config: { failure: action.failure } }, async (request, reply) => {
      if (action.kind === 'multipart') {
        return sendJson(reply, await action.handle(request, env));
      }
      if (!isJsonObject(request.body)) {
        return sendJson(reply, action.failure, 400);
      }
      return sendJson(reply, await action.handle(request.body, env));
    });
  }
}

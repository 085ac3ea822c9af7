// What the service adds to Fastify's types (server.mjs decorates both): JSDoc cannot extend
// another package's interfaces, so this one declaration file does.
import type { DevContext } from './lib/context.mjs';
import type { User } from './state.mjs';

declare module 'fastify' {
  interface FastifyInstance {
    devContext: DevContext;
  }
  interface FastifyRequest {
    /** The signed-in user, once `authenticate` ran (every non-public /api route runs it first). */
    user: User | null;
  }
}

// The JWT plugin's own reading of `request.user`: the service keeps its member there instead
// (the plugin's decoded token goes to `request.jwtPayload`).
declare module '@fastify/jwt' {
  interface FastifyJWT {
    user: User | null;
  }
}

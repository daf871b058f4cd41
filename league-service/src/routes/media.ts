/*
 * Serves PNGs from the image store by the path after `/media/`, cacheable for an hour, with a
 * plain-text 404 for unknown paths.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';

export function registerMediaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/media/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const png = ctx.images.get(path);
    if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}

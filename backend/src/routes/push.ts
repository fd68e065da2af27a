import type { FastifyInstance } from 'fastify';

export default async function pushRoutes(server: FastifyInstance) {
  void server;
}

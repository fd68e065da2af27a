import type { FastifyInstance } from 'fastify';

export default async function panchangRoutes(server: FastifyInstance) {
  void server;
}

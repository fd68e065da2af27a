import type { FastifyInstance } from 'fastify';

export default async function notifyRoutes(server: FastifyInstance) {
  void server;
}

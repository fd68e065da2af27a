import type { FastifyInstance } from 'fastify';

export default async function filesRoutes(server: FastifyInstance) {
  void server;
}

import type { FastifyInstance } from 'fastify';

export default async function mapsRoutes(server: FastifyInstance) {
  void server;
}

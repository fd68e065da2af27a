import type { FastifyInstance } from 'fastify';

export default async function couponRoutes(server: FastifyInstance) {
  void server;
}

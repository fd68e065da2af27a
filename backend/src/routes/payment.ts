import type { FastifyInstance } from 'fastify';

export default async function paymentRoutes(server: FastifyInstance) {
  void server;
}

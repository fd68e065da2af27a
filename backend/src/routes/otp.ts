import type { FastifyInstance } from 'fastify';

export default async function otpRoutes(server: FastifyInstance) {
  void server;
}

// Ports of the local cloud's services: a clear refusal when one is taken, and
// free ones for test runs.
import net from 'node:net';

export class PortInUseError extends Error {}

/** Resolves when nothing listens on the port; rejects with a clear message otherwise. */
export function assertPortFree(host: string, port: number, what: string, setting: string) {
  return new Promise<void>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', () =>
      reject(
        new PortInUseError(
          `Port ${port} (${what}) is already in use on ${host}. ` +
            `Stop whatever holds it or choose another port with ${setting}.`,
        ),
      ),
    );
    server.listen(port, host, () => server.close(() => resolve()));
  });
}

/** A port that was free a moment ago, for test runs. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

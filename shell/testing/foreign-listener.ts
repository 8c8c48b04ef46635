import { createServer, type Server } from 'node:https';
import type { Socket } from 'node:net';
import { generate } from 'selfsigned';
import { WebSocketServer } from 'ws';

/**
 * A secure WebSocket server that some other program put on the engine's port: it records every TCP
 * connection, every WebSocket that got through and every frame it received.
 */
export class ForeignListener {
  tcpConnections = 0;
  webSockets = 0;
  readonly frames: string[] = [];
  private readonly sockets = new Set<Socket>();

  private constructor(private readonly server: Server) {
    server.on('connection', (socket: Socket) => {
      this.tcpConnections += 1;
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    new WebSocketServer({ server }).on('connection', (socket) => {
      this.webSockets += 1;
      socket.on('message', (data) => this.frames.push(data.toString()));
    });
  }

  static async listen(port: number): Promise<ForeignListener> {
    const certificate = await generate([{ name: 'commonName', value: '127.0.0.1' }], { keyType: 'ec', curve: 'P-256', algorithm: 'sha256' });
    const server = createServer({ key: certificate.private, cert: certificate.cert });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    return new ForeignListener(server);
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

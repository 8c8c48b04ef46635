import { createServer, type Server } from 'node:https';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import { generate } from 'selfsigned';
import { WebSocketServer } from 'ws';

interface ForeignListenerOptions {
  /** 127.0.0.1 when absent. */
  host?: string;
  /**
   * Accept one connection, stop listening at once and hold the connection, answering nothing until
   * `release`: the port is then free for the engine while this program keeps the accepted socket.
   */
  takeOver?: boolean;
}

/**
 * A secure WebSocket server that some other program put on the engine's port: it records every TCP
 * connection, every WebSocket that got through and every frame it received.
 */
export class ForeignListener {
  tcpConnections = 0;
  webSockets = 0;
  readonly frames: string[] = [];
  /** Settles once the first connection was accepted (and, taking over, the listener closed). */
  readonly accepted: Promise<void>;
  private readonly sockets = new Set<Socket>();
  private held: Socket | undefined;

  private constructor(
    private readonly front: TcpServer,
    private readonly server: Server,
    takeOver: boolean,
  ) {
    let accept: () => void = () => undefined;
    this.accepted = new Promise((resolve) => (accept = resolve));
    // The front accepts without reading, so that a held connection's first bytes wait for the secure server.
    front.on('connection', (socket: Socket) => {
      this.tcpConnections += 1;
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
      if (takeOver && this.held === undefined) {
        this.held = socket;
        // The listening socket closes at once; the server's own close waits for the held connection.
        front.close();
        accept();
        return;
      }
      server.emit('connection', socket);
      accept();
    });
    new WebSocketServer({ server }).on('connection', (socket) => {
      this.webSockets += 1;
      socket.on('message', (data) => this.frames.push(data.toString()));
    });
  }

  static async listen(port: number, options: ForeignListenerOptions = {}): Promise<ForeignListener> {
    const certificate = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
    });
    const server = createServer({ key: certificate.private, cert: certificate.cert });
    const front = createTcpServer({ pauseOnConnect: true });
    await new Promise<void>((resolve, reject) => {
      front.once('error', reject);
      front.listen(port, options.host ?? '127.0.0.1', resolve);
    });
    return new ForeignListener(front, server, options.takeOver === true);
  }

  /** Answers the held connection from now on, as any server of the port would. */
  release(): void {
    if (this.held !== undefined) this.server.emit('connection', this.held);
  }

  close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve) => (this.front.listening ? this.front.close(() => resolve()) : resolve()));
  }
}

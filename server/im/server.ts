import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { fromAnotherSite } from '../http/crossSite';
import type { Services } from '../services';
import { Relay } from './relay';
import { ImRest } from './rest';

/**
 * A WebSocket handshake from a page that is not the app's is refused. Native clients send no
 * Origin, or their own host's; the app's web build sends one of the allowed origins.
 */
function handshakeAllowed(req: IncomingMessage, webOrigins: readonly string[]): boolean {
  return !fromAnotherSite(req, webOrigins);
}

/** The IM service: REST under /v1/user and socket.io on one port, sharing the services. */
export class ImService {
  private http: HttpServer | undefined;
  private io: Server | undefined;
  private relay: Relay | undefined;

  constructor(private readonly services: Services) {}

  get running(): boolean {
    return this.http !== undefined;
  }

  async start(port: number): Promise<number> {
    if (this.http) throw new Error('IM service already running');
    const http = createServer();
    const io = new Server(http, {
      transports: ['websocket'],
      serveClient: false,
      maxHttpBufferSize: 256 * 1024,
      cors: { origin: this.services.config.webOrigins, credentials: true },
      allowRequest: (req, callback) =>
        callback(null, handshakeAllowed(req, this.services.config.webOrigins)),
    });
    const relay = new Relay(this.services, io);
    const rest = new ImRest(this.services, relay);
    // socket.io answers its own path first; everything else is the REST interface.
    http.on('request', (req, res) => {
      if (!(req.url ?? '').startsWith('/socket.io/')) rest.handle(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, () => {
        http.off('error', reject);
        resolve();
      });
    });
    this.http = http;
    this.io = io;
    this.relay = relay;
    this.services.imDelivery = relay;
    return (http.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const { io, http, relay } = this;
    this.io = undefined;
    this.http = undefined;
    this.relay = undefined;
    if (relay && this.services.imDelivery === relay) this.services.imDelivery = undefined;
    relay?.close();
    if (!io || !http) return;
    io.disconnectSockets(true);
    await new Promise<void>((resolve) => {
      void io.close(() => resolve());
      http.closeAllConnections();
    });
  }
}

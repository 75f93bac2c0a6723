// A STUN binding responder on 127.0.0.1:19302, the STUN setting of browser-test and `npm start`
// builds: Chromium's candidate gathering then ends at once instead of waiting out an
// unanswered server. Answers are stateless, so when another simulator already holds the port
// this one leaves it to that one and takes the port over should it come free.
import dgram from 'node:dgram';

export const STUN_PORT = 19302;
const MAGIC_COOKIE = 0x2112a442;
const BINDING_REQUEST = 0x0001;
const BINDING_SUCCESS = 0x0101;
const XOR_MAPPED_ADDRESS = 0x0020;
const RETRY_MS = 5000;

/** The success response to a binding request from `address:port`; null for anything else. */
export function bindingResponse(request: Buffer, address: string, port: number): Buffer | null {
  if (request.length < 20 || request.readUInt16BE(0) !== BINDING_REQUEST) return null;
  if (request.readUInt32BE(4) !== MAGIC_COOKIE) return null;
  const octets = address.split('.').map(Number);
  if (octets.length !== 4 || octets.some((o) => !Number.isInteger(o) || o < 0 || o > 255))
    return null;
  const response = Buffer.alloc(32);
  response.writeUInt16BE(BINDING_SUCCESS, 0);
  response.writeUInt16BE(12, 2);
  // Magic cookie and transaction id, as asked.
  request.copy(response, 4, 4, 20);
  response.writeUInt16BE(XOR_MAPPED_ADDRESS, 20);
  response.writeUInt16BE(8, 22);
  response.writeUInt8(0x01, 25); // IPv4
  response.writeUInt16BE(port ^ (MAGIC_COOKIE >>> 16), 26);
  response.writeUInt32BE((octets.reduce((n, o) => n * 256 + o, 0) ^ MAGIC_COOKIE) >>> 0, 28);
  return response;
}

export interface StunServer {
  /** Whether this process answers on the port (false while another one holds it). */
  readonly answering: boolean;
  close(): Promise<void>;
}

export function startStunServer(port = STUN_PORT, host = '127.0.0.1'): Promise<StunServer> {
  let socket: dgram.Socket | null = null;
  let retry: NodeJS.Timeout | null = null;
  let closed = false;

  const bind = (): Promise<void> =>
    new Promise((resolve) => {
      const s = dgram.createSocket('udp4');
      s.on('message', (msg, from) => {
        const reply = bindingResponse(msg, from.address, from.port);
        if (reply) s.send(reply, from.port, from.address);
      });
      s.once('error', (err: NodeJS.ErrnoException) => {
        if (socket === s) socket = null;
        s.close();
        if (err.code !== 'EADDRINUSE') console.error('simulator: STUN server failed:', err);
        if (!closed) {
          retry = setTimeout(() => void bind(), RETRY_MS);
          retry.unref();
        }
        resolve();
      });
      s.bind(port, host, () => {
        socket = s;
        resolve();
      });
    });

  return bind().then(() => ({
    get answering() {
      return socket !== null;
    },
    close: () => {
      closed = true;
      if (retry) clearTimeout(retry);
      const s = socket;
      socket = null;
      return new Promise<void>((resolve) => (s ? s.close(() => resolve()) : resolve()));
    },
  }));
}

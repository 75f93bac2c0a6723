// WHEP egress on werift: the app posts a receive-only offer (application/sdp, every candidate
// in it) and gets the answer back with 201 and the session's address in Location. A session
// ends on a DELETE of that address, when its peer closes (its DTLS close alert), or when its
// ICE fails: a viewer that went away without a word stops answering consent checks. ICE runs
// on 127.0.0.1 only. Tests can script the replies of the next posts.
import { randomBytes } from 'node:crypto';

import type { RTCPeerConnection } from 'werift';

import { simNow } from '../clock';

import { type LivePicture, loadWerift } from './livePicture';

export const MAX_OFFER_BYTES = 64 * 1024;
export const MAX_SESSIONS = 8;
/** A session that has not connected by then is dropped. */
export const CONNECT_WITHIN_MS = 30_000;
const GATHER_WITHIN_MS = 5000;

export type WhepReply = {
  status: number;
  body: string;
  contentType: string;
  /** The session's own address, for its DELETE. */
  location?: string;
};

export type ScriptedReply = { status: number; body?: string };

export interface WhepSessionInfo {
  id: string;
  path: string;
  iceState: string;
  connected: boolean;
  ageMs: number;
}

interface Session {
  id: string;
  path: string;
  pc: RTCPeerConnection;
  createdAt: number;
  connected: boolean;
  drop: () => void;
}

const plain = (status: number, body: string): WhepReply => ({
  status,
  body,
  contentType: 'text/plain; charset=utf-8',
});

export class WhepServer {
  private readonly sessions = new Map<string, Session>();
  private readonly scripted: ScriptedReply[] = [];

  constructor(private readonly picture: LivePicture) {}

  /** Replies the next posts get instead of an answer, in order. */
  script(reply: ScriptedReply, times = 1): void {
    for (let i = 0; i < times; i++) this.scripted.push({ ...reply });
  }

  clearScript(): void {
    this.scripted.length = 0;
  }

  get pendingScript(): number {
    return this.scripted.length;
  }

  list(): WhepSessionInfo[] {
    const now = simNow();
    return [...this.sessions.values()].map((s) => ({
      id: s.id,
      path: s.path,
      iceState: s.pc.iceConnectionState,
      connected: s.connected,
      ageMs: now - s.createdAt,
    }));
  }

  async answer(path: string, contentType: string | undefined, offer: string): Promise<WhepReply> {
    const scripted = this.scripted.shift();
    if (scripted) return plain(scripted.status, scripted.body ?? '');
    if ((contentType ?? '').split(';')[0]?.trim().toLowerCase() !== 'application/sdp')
      return plain(415, 'the offer must be application/sdp');
    if (Buffer.byteLength(offer) > MAX_OFFER_BYTES) return plain(413, 'offer too large');
    if (!/^v=0\r?\n/.test(offer) || !/^m=video /m.test(offer))
      return plain(400, 'the offer has no video');
    if (this.sessions.size >= MAX_SESSIONS) return plain(503, 'too many viewers');

    const { RTCPeerConnection: PeerConnection, RTCRtpCodecParameters } = loadWerift();
    const track = await this.picture.subscribe();
    const pc = new PeerConnection({
      codecs: {
        video: [
          new RTCRtpCodecParameters({
            mimeType: 'video/VP8',
            clockRate: 90000,
            rtcpFeedback: [{ type: 'nack' }, { type: 'nack', parameter: 'pli' }],
          }),
        ],
      },
      // Loopback only: no host address of another interface is gathered or offered.
      iceUseIpv4: false,
      iceUseIpv6: false,
      iceAdditionalHostAddresses: ['127.0.0.1'],
      iceInterfaceAddresses: { udp4: '127.0.0.1' },
      iceFilterCandidatePair: (pair) => pair.remoteCandidate.host === '127.0.0.1',
    });
    const id = randomBytes(8).toString('hex');
    let dropped = false;
    const session: Session = {
      id,
      path,
      pc,
      createdAt: simNow(),
      connected: false,
      drop: () => {
        if (dropped) return;
        dropped = true;
        clearTimeout(deadline);
        this.sessions.delete(id);
        this.picture.unsubscribe(track);
        void pc.close().catch(() => undefined);
      },
    };
    const deadline = setTimeout(() => {
      if (!session.connected) session.drop();
    }, CONNECT_WITHIN_MS);
    pc.iceConnectionStateChange.subscribe((state) => {
      if (state === 'connected' || state === 'completed') session.connected = true;
      if (state === 'failed' || state === 'closed') session.drop();
    });
    pc.connectionStateChange.subscribe((state) => {
      if (state === 'failed' || state === 'closed') session.drop();
    });
    const onTransport = (state: string) => {
      if (state === 'closed' || state === 'failed') session.drop();
    };
    this.sessions.set(id, session);
    try {
      pc.addTransceiver(track, { direction: 'sendonly' });
      await pc.setRemoteDescription({ type: 'offer', sdp: offer });
      for (const transport of pc.dtlsTransports) transport.onStateChange.subscribe(onTransport);
      await pc.setLocalDescription(await pc.createAnswer());
      await gathered(pc);
      const sdp = pc.localDescription?.sdp;
      if (!sdp) throw new Error('no answer');
      return {
        status: 201,
        body: sdp,
        contentType: 'application/sdp',
        location: `/${path}/${id}`,
      };
    } catch (err) {
      session.drop();
      return plain(400, `cannot answer the offer: ${(err as Error).message}`);
    }
  }

  /** Ends the session at `path` ("<whep path>/<id>"); false when there is none. */
  end(path: string): boolean {
    const at = path.lastIndexOf('/');
    const session = this.sessions.get(path.slice(at + 1));
    if (!session || session.path !== path.slice(0, at)) return false;
    session.drop();
    return true;
  }

  /** Ends every session. */
  close(): void {
    for (const session of [...this.sessions.values()]) session.drop();
    this.clearScript();
  }
}

function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      sub.unSubscribe();
      reject(new Error('ICE gathering did not complete'));
    }, GATHER_WITHIN_MS);
    const sub = pc.iceGatheringStateChange.subscribe((state) => {
      if (state !== 'complete') return;
      clearTimeout(timer);
      sub.unSubscribe();
      resolve();
    });
  });
}

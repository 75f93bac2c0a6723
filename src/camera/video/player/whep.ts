// The WHEP signalling of one receiving session (non-trickle: the offer goes once, with every
// candidate gathered). A camera that is still waking up answers 400 with "timed out" in the
// body; it is asked again after 2 s, at most five times in all. The request is a plain fetch:
// no session token, no screen id and no abort timer of the app's HTTP layer. A session the
// server named in its answer's Location is ended with a DELETE of that address, so a camera
// that counts its viewers does not keep the ones that left.
import { log } from '@/base/log';
import { settings } from '@/base/settings';
import { isPlayableAddress, type PeerConnection } from '@/platform/video';

/** The STUN server of the WHEP receiver ("stun:<host>:19302"), a build setting. */
export const URL_ICE_SERVER = settings.stunServer;

export const WHEP_MAX_ATTEMPTS = 5;
export const WHEP_RETRY_DELAY_MS = 2000;
export const WHEP_GAVE_UP = `WHEP 400: Camera không phản hồi sau ${WHEP_MAX_ATTEMPTS} lần thử.`;
export const WHEP_BAD_ADDRESS = 'WHEP: not an http(s) address';
/** The longest part of a refusal's body carried into its message and the log. */
export const WHEP_BODY_LIMIT = 2000;

/** What the receiver reports: the platform's own error, or a record with a message. */
export type WhepError = { message: string };

export type WhepSession = {
  /** Set when the session is torn down; every later outcome is dropped. */
  abandoned: boolean;
  /** Refused attempts so far. */
  attempts: number;
  /** The server's address of the session once it has answered, for its DELETE. */
  resource?: string;
};

/** The answer's Location as an address on the offer's own server; null for anything else. */
export function whepResource(offerUrl: string, location: string | null): string | null {
  if (!location || location.length > WHEP_BODY_LIMIT) return null;
  try {
    const base = new URL(offerUrl);
    const resource = new URL(location, base);
    // Only the server that holds the session is told to end it.
    return resource.origin === base.origin && /^https?:$/.test(resource.protocol)
      ? resource.href
      : null;
  } catch {
    return null;
  }
}

function sendDelete(resource: string): void {
  // Best effort, never awaited: a failure leaves the server to time the viewer out.
  fetch(resource, { method: 'DELETE' }).then(
    (reply) => {
      if (reply.status >= 300) log.info(`[WHEP] DELETE ${reply.status}`);
    },
    (failure: unknown) => log.info('[WHEP] DELETE failed:', failure),
  );
}

/** Tears the session down: later outcomes are dropped, and a session the server named ends. */
export function endWhepSession(session: WhepSession): void {
  session.abandoned = true;
  const { resource } = session;
  session.resource = undefined;
  if (resource) sendDelete(resource);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const bounded = (body: string): string =>
  body.length > WHEP_BODY_LIMIT ? `${body.slice(0, WHEP_BODY_LIMIT)}…` : body;

function asWhepError(failure: unknown): WhepError {
  if (
    typeof failure === 'object' &&
    failure !== null &&
    typeof (failure as { message?: unknown }).message === 'string'
  )
    return failure as WhepError;
  return { message: String(failure) };
}

function gatheringComplete(pc: PeerConnection): Promise<void> {
  if (pc.iceGatheringState() === 'complete') return Promise.resolve();
  // No time limit of its own; a torn-down session simply never goes on.
  return new Promise((resolve) =>
    pc.onIceGatheringStateChange((state) => {
      if (state === 'complete') resolve();
    }),
  );
}

/** The answer SDP, or null when the session was abandoned first. */
async function signal(
  pc: PeerConnection,
  url: string,
  session: WhepSession,
): Promise<string | null> {
  while (!session.abandoned) {
    const attempt = session.attempts + 1;
    log.info(`[WHEP] Gửi yêu cầu SDP... (Lần ${attempt}/${WHEP_MAX_ATTEMPTS})`);
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/sdp' },
      body: pc.localSdp(),
    });
    const body = await reply.text();
    const ok = reply.status >= 200 && reply.status < 300;
    const resource = ok ? whepResource(url, reply.headers.get('Location')) : null;
    // A reply that comes after teardown is ignored, but the session it made is ended.
    if (session.abandoned) {
      if (resource) sendDelete(resource);
      return null;
    }
    if (resource) session.resource = resource;
    if (ok) return body;
    log.warn(`[WHEP] Lỗi ${reply.status} lần ${attempt}:`, bounded(body));
    if (reply.status !== 400 || !body.includes('timed out'))
      throw new Error(`WHEP ${reply.status}: ${bounded(body)}`);
    session.attempts += 1;
    if (session.attempts >= WHEP_MAX_ATTEMPTS) throw new Error(WHEP_GAVE_UP);
    log.info('[WHEP] Đợi 2s để camera khởi động...');
    await delay(WHEP_RETRY_DELAY_MS);
  }
  return null;
}

/**
 * Offer, gathering, the attempts and the answer, as one sequence. It never throws: a failure
 * is logged and reported, unless the session has been abandoned, when it is dropped.
 */
export async function runWhepExchange(
  pc: PeerConnection,
  url: string,
  session: WhepSession,
  report?: (error: WhepError) => void,
): Promise<void> {
  try {
    // Only an http(s) address is posted to: a data: one would answer with its own text.
    if (!isPlayableAddress(url)) throw new Error(WHEP_BAD_ADDRESS);
    await pc.setLocalDescription(await pc.createOffer());
    await gatheringComplete(pc);
    if (session.abandoned) return;
    const answer = await signal(pc, url, session);
    if (session.abandoned || answer === null) return;
    // An empty answer sets nothing and reports nothing.
    if (answer === '') return;
    await pc.setRemoteDescription({ type: 'answer', sdp: answer });
    log.info('[WHEP] Signaling THÀNH CÔNG');
  } catch (failure) {
    if (session.abandoned) return;
    const error = asWhepError(failure);
    log.error('[WHEP] error:', error.message);
    report?.(error);
  }
}

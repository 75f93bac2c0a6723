// One receiving session per URL value: a receive-only peer connection with one STUN server,
// the WHEP exchange, and the received stream. A new URL or unmounting tears the session down
// (abandoned, closed, stream forgotten, and the server's session ended by a DELETE when the
// server named one).
import { useEffect, useRef, useState } from 'react';

import { createPeerConnection, type PeerConnection, type RemoteStream } from '@/platform/video';

import {
  endWhepSession,
  runWhepExchange,
  URL_ICE_SERVER,
  type WhepError,
  type WhepSession,
} from './whep';

export type WhepCallbacks = {
  onPlaying?: () => void;
  onError?: (error: WhepError) => void;
};

export function useWhepReceiver(
  url: string | undefined,
  paused: boolean,
  callbacks: WhepCallbacks,
): RemoteStream | null {
  const [stream, setStream] = useState<RemoteStream | null>(null);
  const connection = useRef<PeerConnection | null>(null);
  // Read when an event comes, so new callbacks or a pause do not restart the session.
  const latest = useRef({ callbacks, paused });
  useEffect(() => {
    latest.current = { callbacks, paused };
  });

  const target = (url ?? '').trim();
  useEffect(() => {
    if (!target) return undefined;
    const session: WhepSession = { abandoned: false, attempts: 0 };
    const pc = createPeerConnection({ iceServers: [{ urls: URL_ICE_SERVER }] });
    connection.current = pc;
    pc.addReceiveOnlyVideo();
    pc.onTrack((streams) => {
      const first = streams[0];
      if (session.abandoned || !first) return;
      setStream(first);
      pc.setReceivedTracksEnabled(!latest.current.paused);
      latest.current.callbacks.onPlaying?.();
    });
    pc.onIceConnectionStateChange((state) => {
      // Reported only; the connection stays as it is and the caller decides.
      if (session.abandoned || state !== 'failed') return;
      latest.current.callbacks.onError?.({ message: 'ICE connection failed' });
    });
    void runWhepExchange(pc, target, session, (error) => latest.current.callbacks.onError?.(error));
    return () => {
      endWhepSession(session);
      pc.close();
      connection.current = null;
      setStream(null);
    };
  }, [target]);

  useEffect(() => {
    connection.current?.setReceivedTracksEnabled(!paused);
  }, [paused]);

  return stream;
}

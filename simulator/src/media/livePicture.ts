// The live WebRTC picture: one ffmpeg sends VP8 over RTP to a loopback socket while anyone
// watches, and every WHEP session gets the packets on a track of its own.
import type { ChildProcess } from 'node:child_process';
import dgram from 'node:dgram';

import type { MediaStreamTrack } from 'werift';

import { startFfmpeg, stopProcess } from './ffmpeg';

const vp8Args = (port: number): string[] => [
  ...['-re', '-f', 'lavfi', '-i', 'testsrc2=size=480x270:rate=15'],
  ...['-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '300k'],
  // A key frame every second: a viewer who joins sees a picture within one.
  ...['-g', '15', '-threads', '1', '-an'],
  ...['-f', 'rtp', '-payload_type', '96', `rtp://127.0.0.1:${port}?pkt_size=1200`],
];

type Running = { socket: dgram.Socket; ffmpeg: ChildProcess };

/**
 * werift, loaded on the first WHEP session: it needs Node's own globals, which the browser-like
 * Jest tests that start a simulator lack.
 */
export const loadWerift = (): typeof import('werift') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('werift') as typeof import('werift');

export class LivePicture {
  private readonly tracks = new Set<MediaStreamTrack>();
  private running: Running | null = null;
  private starting: Promise<void> | null = null;

  /** A track that carries the picture until it is given back with `unsubscribe`. */
  async subscribe(): Promise<MediaStreamTrack> {
    const { MediaStreamTrack: Track } = loadWerift();
    const track = new Track({ kind: 'video' });
    this.tracks.add(track);
    try {
      await this.start();
    } catch (err) {
      this.unsubscribe(track);
      throw err;
    }
    return track;
  }

  unsubscribe(track: MediaStreamTrack): void {
    if (!this.tracks.delete(track)) return;
    track.stop();
    if (this.tracks.size === 0) void this.stop();
  }

  /** Whether ffmpeg is sending. */
  get sending(): boolean {
    return this.running !== null;
  }

  private async start(): Promise<void> {
    if (this.running) return;
    this.starting ??= this.launch().finally(() => {
      this.starting = null;
    });
    await this.starting;
    // Everyone left while it started.
    if (this.tracks.size === 0) await this.stop();
  }

  private async launch(): Promise<void> {
    const socket = dgram.createSocket('udp4');
    socket.on('message', (packet) => {
      for (const track of this.tracks) track.writeRtp(packet);
    });
    await new Promise<void>((resolve, reject) => {
      socket.once('error', reject);
      socket.bind(0, '127.0.0.1', () => {
        socket.off('error', reject);
        resolve();
      });
    });
    let ffmpeg: ChildProcess;
    try {
      ffmpeg = startFfmpeg(vp8Args(socket.address().port));
    } catch (err) {
      socket.close();
      throw err;
    }
    const running = { socket, ffmpeg };
    ffmpeg.once('close', (code) => {
      if (this.running !== running) return;
      console.error(
        `simulator: the live picture's ffmpeg stopped (${code}); the next viewer restarts it`,
      );
      this.running = null;
      socket.close();
    });
    this.running = running;
  }

  async stop(): Promise<void> {
    const running = this.running;
    this.running = null;
    if (!running) return;
    running.socket.close();
    await stopProcess(running.ffmpeg);
  }

  /** Ends every track and ffmpeg. */
  async close(): Promise<void> {
    for (const track of this.tracks) track.stop();
    this.tracks.clear();
    await this.starting?.catch(() => undefined);
    await this.stop();
  }
}

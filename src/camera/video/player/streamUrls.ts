// The three URL tests that choose a player for a camera stream.

import { textOf as text } from '@/base/values';

/**
 * A WHEP endpoint: "whep", any letter case, right after a "/" or "." and right before the end
 * or one of "/", "?", "#", "&" (a path segment named whep, or a last segment ending in .whep;
 * not a host name starting with whep, nor a longer word). The value is trimmed first.
 */
export function isWhepUrl(value: unknown): boolean {
  return /[/.]whep(?=$|[/?#&])/i.test(text(value).trim());
}

/** An HLS playlist: ".m3u8" right before the end or a "?" (not trimmed, any letter case). */
export function isHlsUrl(value: unknown): boolean {
  return /\.m3u8(?=$|\?)/.test(text(value).toLowerCase());
}

/** A file the file and HLS player takes: ".m3u8", ".mp4" or ".mov" right before the end or a "?". */
export function isVideoFileUrl(value: unknown): boolean {
  return /\.(?:m3u8|mp4|mov)(?=$|\?)/.test(text(value).toLowerCase());
}

// Clips the service prepared for download (cloud jobs and KT7 download tasks). Each is the
// shared MP4 clip followed by a top-level `free` box holding the job or task id, so every file
// differs from the others and still plays. Only names that a call handed out are served.

/** A top-level MP4 `free` box with the text as its payload. */
export function freeBox(text: string): Buffer {
  const payload = Buffer.from(text, 'utf8');
  const box = Buffer.alloc(8 + payload.length);
  box.writeUInt32BE(box.length, 0);
  box.write('free', 4, 'latin1');
  payload.copy(box, 8);
  return box;
}

/** The bytes of a prepared clip: the clip with the id's `free` box appended. */
export function preparedClipBytes(clip: Buffer, id: string): Buffer {
  return Buffer.concat([clip, freeBox(id)]);
}

/** The media paths handed out so far, each with the id its file carries. */
export class PreparedClips {
  private readonly ids = new Map<string, string>();

  /** `path` as under /media/ ("media/cloud/job-1.mp4"). */
  handOut(path: string, id: string): void {
    this.ids.set(path, id);
  }

  idOf(path: string): string | undefined {
    return this.ids.get(path);
  }

  clear(): void {
    this.ids.clear();
  }
}

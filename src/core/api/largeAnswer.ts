// A large answer's bytes read on this thread, a slice per task (the web reads them in its
// answer worker: largeAnswer.web.ts).
import { readInSlices } from './parseInSlices';

/** The client's response type for a large answer. */
export const LARGE_ANSWER_TYPE = 'arraybuffer';

/** Its JSON value, or the text itself when it is no JSON. */
export function readLargeAnswer(data: unknown, _vehicles: boolean): Promise<unknown> {
  return readInSlices(data);
}

/** No worker reads answers here. */
export const answerWorkerMs = (): number => 0;

// The answer worker's entry: large answers decoded, parsed and, for the fleet, built and
// compared off the page's thread (answerReading.ts).
import { serveAnswers, type WorkerScope } from './answerReading';

serveAnswers(globalThis as unknown as WorkerScope);

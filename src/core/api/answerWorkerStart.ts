// Starts the answer worker: the web build bundles answerWorker.ts as a script of its own, named
// by this expression (it must stay written this way for the bundler to find it).
export function startAnswerWorker(): Worker {
  return new Worker(new URL('./answerWorker', import.meta.url));
}

// The worker thread's side of ThreadJobs. Plain CommonJS, so a worker starts the same under tsx,
// node and jest; the drawing code itself is TypeScript, loaded through tsx.
const { parentPort } = require('node:worker_threads');

/** Answers every job with `work(job)`, or with the error it threw. */
function answerJobs(work) {
  parentPort.on('message', ({ id, job }) => {
    try {
      parentPort.postMessage({ id, result: work(job) });
    } catch (error) {
      parentPort.postMessage({ id, error: String(error && error.stack ? error.stack : error) });
    }
  });
}

module.exports = { answerJobs };

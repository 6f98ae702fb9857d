/* global __filename */
// Draws the platform's pictures on a thread of their own (see server/threads/ThreadJobs.ts).
const { require: requireTs } = require('tsx/cjs/api');
const { answerJobs } = require('../threads/jobWorker.cjs');

const { drawPicture } = requireTs('./pictureDrawing.ts', __filename);

answerJobs((job) => drawPicture(job));

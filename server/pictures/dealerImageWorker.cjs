/* global __filename */
// Draws a dealer's image set on a thread of their own (see server/threads/ThreadJobs.ts).
const { require: requireTs } = require('tsx/cjs/api');
const { answerJobs } = require('../threads/jobWorker.cjs');

const { drawDealerImages } = requireTs('./dealerImages.ts', __filename);

answerJobs((palette) => drawDealerImages(palette));

/* global __filename */
// Draws the chart pictures on a thread of their own (see server/threads/ThreadJobs.ts).
const { require: requireTs } = require('tsx/cjs/api');
const { answerJobs } = require('../threads/jobWorker.cjs');

const { drawChart, GOLD_CHART, SILVER_CHART } = requireTs('./chartPicture.ts', __filename);

answerJobs(({ gold, silver, times, utcOffsetMinutes }) =>
  JSON.stringify({
    Gold: drawChart({ values: gold, times, utcOffsetMinutes }, GOLD_CHART).toString('base64'),
    Silver: drawChart({ values: silver, times, utcOffsetMinutes }, SILVER_CHART).toString('base64'),
  }),
);

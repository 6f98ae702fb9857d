/* global __filename */
// Draws the chart pictures on a thread of their own (see server/threads/ThreadJobs.ts).
const { require: requireTs } = require('tsx/cjs/api');
const { answerJobs } = require('../threads/jobWorker.cjs');

const { drawChart, GOLD_CHART, SILVER_CHART } = requireTs('./chartPicture.ts', __filename);

answerJobs(({ gold, silver }) =>
  JSON.stringify({
    Gold: drawChart(gold, GOLD_CHART).toString('base64'),
    Silver: drawChart(silver, SILVER_CHART).toString('base64'),
  }),
);

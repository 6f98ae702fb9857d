/* global __filename */
// Draws the chart pictures on a thread of their own: drawing and encoding two PNGs takes tens of
// milliseconds, which on the main thread would hold back the rate feed's ticks. Plain CommonJS,
// so the worker starts the same under tsx, node and jest; the drawing code is loaded through tsx.
const { parentPort } = require('node:worker_threads');
const { require: requireTs } = require('tsx/cjs/api');

const { drawChart, GOLD_CHART, SILVER_CHART } = requireTs('./chartPicture.ts', __filename);

parentPort.on('message', ({ id, gold, silver }) => {
  try {
    const payload = JSON.stringify({
      Gold: drawChart(gold, GOLD_CHART).toString('base64'),
      Silver: drawChart(silver, SILVER_CHART).toString('base64'),
    });
    parentPort.postMessage({ id, payload });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.stack ? error.stack : error) });
  }
});

/**
 * Injected before the page's scripts (`window.__firstRow` names the first product row's testID):
 * notes when the first row is drawn, kept or live, and when it is first drawn with live rates
 * (no "Rates paused" in the band above the board). Drawn: the frame after the change has been
 * painted, i.e. a task queued from that frame's requestAnimationFrame.
 */
(() => {
  if (window !== window.top) return;
  localStorage.setItem('isLogin', 'false');
  const times = {};
  window.firstRate = times;
  const painted = (key) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (times[key] === undefined) times[key] = performance.now();
      }),
    );
  let board = false;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${window.__firstRow}"]`)) return;
    if (!board) {
      board = true;
      painted('boardMs');
    }
    const band = document.querySelector('[data-testid="feed-band"]');
    if (band && band.textContent.includes('Rates paused')) return;
    observer.disconnect();
    painted('liveMs');
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();

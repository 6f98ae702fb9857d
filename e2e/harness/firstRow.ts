/**
 * An init script: notes in the page when the first product row entered it (`window.firstRowMs`)
 * and when the frame after that began (`window.firstRowFrameMs`: the row is painted in that
 * frame, unless a long task holds it back). Runs in the page before its scripts, so it must not
 * close over anything.
 */
export function notedFirstRow() {
  if (window !== window.top) return;
  const seen = window as unknown as { firstRowMs?: number; firstRowFrameMs?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="product-row-0"]')) return;
    seen.firstRowMs = performance.now();
    requestAnimationFrame(() => (seen.firstRowFrameMs = performance.now()));
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

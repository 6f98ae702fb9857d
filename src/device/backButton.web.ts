export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}

/** A page is left by the browser's own controls. */
export function exitApp(): void {}

// Android reads a view's accessibilityLiveRegion when its content changes.
export function announce(): void {}

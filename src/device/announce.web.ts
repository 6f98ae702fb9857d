// The web reads an aria-live region when its content changes.
export function announce(): void {}

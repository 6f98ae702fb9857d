/** The phones' native screens detach what is out of view by themselves. */
export function hideInactiveScreens(): void {}

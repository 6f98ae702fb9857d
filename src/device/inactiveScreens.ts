/**
 * Has the navigators hide the screens out of view, not just put them behind the one in view
 * (the main screen's tabs are see-through over its background picture). The phones detach
 * such screens natively already; browsers need it asked for.
 */
export declare function hideInactiveScreens(): void;

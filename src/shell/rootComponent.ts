/**
 * The name the phone starts the app by. The root component is registered under it, and the
 * native projects start that component and show the app under it.
 */
export const ROOT_COMPONENT_NAME = 'RateBoardApp';

globalThis.IS_REACT_ACT_ENVIRONMENT = true;
// React Native's own setup sets this; the web preset does not, and react-test-renderer (under
// @testing-library/react-native) then logs a deprecation error for every render.
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

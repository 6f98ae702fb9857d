// The phones' development client is set up by React Native's own start-up; nothing to add.
export {};

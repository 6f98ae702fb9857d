// Expo's chunk loader and its development client are imported for their effect alone; their
// sources are not for this type check (tsconfig.json maps the imports here).
export {};

// Expo's chunk loader is imported for its effect alone; its sources are not for this type check
// (tsconfig.json maps the import here).
export {};

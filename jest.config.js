// Pure logic, sockets and servers run in plain Node; components and device adapters run under
// each platform's preset, since they may take different files per platform.
const platformTests = ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/device/**/*.test.ts'];
// The socket connection is tested against real servers, in plain Node only.
const NODE_ONLY = '<rootDir>/src/device/socketConnection\\.test\\.ts$';

// The app imports the dealer file as its schema reads it, as the bundler hands it over.
const DEALER_FILE = { '/dealer/dealer\\.config\\.json$': '<rootDir>/jest.dealerFile.js' };

// Reanimated's UI thread does not run under jest (its mock works animated styles out once, at
// render), so the phones' live primitives, which write through shared values, would never show a
// change: the phone presets draw them with React, as a web page does where it cannot write.
const LIVE_PRIMITIVES = { '/ui/(LiveCell|LivePressable)$': '<rootDir>/src/ui/Rendered$1' };

const platform = (preset) => {
  // watchPlugins belongs to the top level only; inside a project jest warns about it.
  const { watchPlugins, ...config } = require(`${preset}/jest-preset`);
  // The web preset adds its react-native-web alias after React Native's own catch-all mapping,
  // which matches first and would hand web tests the native renderer; the alias must come first.
  const { '^react-native$': webAlias, ...mappers } = config.moduleNameMapper ?? {};
  return {
    ...config,
    moduleNameMapper: {
      ...DEALER_FILE,
      ...(preset.endsWith('/web') ? {} : LIVE_PRIMITIVES),
      ...(webAlias ? { '^react-native$': webAlias, ...mappers } : mappers),
    },
    displayName: preset.split('/')[1],
    testMatch: platformTests,
    testPathIgnorePatterns: [...(config.testPathIgnorePatterns ?? ['/node_modules/']), NODE_ONLY],
    setupFiles: [...(config.setupFiles ?? []), '<rootDir>/jest.setup.js'],
  };
};

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/harness/**/*.test.ts',
      ],
      moduleNameMapper: DEALER_FILE,
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/device/(?!socketConnection)'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    platform('jest-expo/ios'),
    platform('jest-expo/android'),
    platform('jest-expo/web'),
  ],
};

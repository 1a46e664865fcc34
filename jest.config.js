module.exports = {
  preset: 'jest-expo',
  // Worklets (under reanimated) has native-only entry points; its resolver picks the JS ones.
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: {
    // The RN preset's XMLHttpRequest never answers; the Node build of axios reaches the stand-in server.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // React Native's environment, plus the quiet console's bookkeeping (test/environment.js).
  testEnvironment: '<rootDir>/test/environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Page tests render the real navigator against a real server; on a busy machine they need room.
  testTimeout: 30000,
  maxWorkers: '50%',
  // A worker that grows past this is replaced between files: a worker holding over a gigabyte of
  // the files it ran spends longer than Jest's half second in tearing that down when the run
  // ends, and is force-exited with a warning.
  workerIdleMemoryLimit: '800MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|mitt|js-md5|@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*|echarts|zrender)',
  ],
};

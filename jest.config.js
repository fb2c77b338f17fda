process.env.TZ = 'UTC';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|lossless-json|react-native-svg|lottie-react-native))',
];

module.exports = {
  projects: [
    {
      // The product is an Android app: Platform.OS, the back key and Android-only styles behave as on the phone.
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
      transformIgnorePatterns,
    },
    {
      // The browser forms (*.web.ts) in a browser environment, where the bundler's own choice of file applies.
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ['**/__tests__/**/*.web.test.[jt]s?(x)'],
      transformIgnorePatterns,
    },
    {
      // The stand-in server runs on Node, not in the app's environment.
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    {
      // The app's build settings and the scripts around it, on Node.
      displayName: 'tools',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};

process.env.TZ = 'Asia/Shanghai';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  // A clean checkout transforms every module on first use; screen tests need room for that.
  testTimeout: 30000,
  // Half the cores: the screen tests each start a stand-in server and a whole app.
  maxWorkers: '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.cache/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble|@scure|react-redux|@reduxjs|immer|redux|reselect))',
  ],
};

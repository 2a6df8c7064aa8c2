/* eslint-env node */
/* global jest */
const fs = require('fs');
const path = require('path');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// Every platform service runs on its in-memory implementation under Jest.
const platformDir = path.join(__dirname, 'src', 'platform');
for (const name of fs.readdirSync(platformDir)) {
  const mockMemory = path.join(platformDir, name, 'memory.ts');
  if (fs.existsSync(mockMemory)) {
    jest.mock(path.join(platformDir, name), () => jest.requireActual(mockMemory));
  }
}

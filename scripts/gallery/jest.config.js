// `npm run screenshots`: the README gallery, taken from the web build against the demo back end.
const base = require('../../e2e/jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  displayName: 'gallery',
  testMatch: ['<rootDir>/scripts/gallery/**/*.gallery.ts'],
};

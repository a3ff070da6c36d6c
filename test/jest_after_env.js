/* global beforeAll */
// Every feature's implementations, which the app loads with the feature's screens, are there
// for the tests from the start.
beforeAll(() => require('../src/common/injector/deferred_module').loadDeferredModules());

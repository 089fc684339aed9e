// Waits of the component tests: a cold run (nothing transformed yet, as on a
// fresh clone) can take seconds to load a screen's modules the first time.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });

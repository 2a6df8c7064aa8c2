/* eslint-env node */
// Screens settle over several async steps; on a loaded CI machine that can take more than
// the library's default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// waitFor and the findBy queries wait for what real SQLite and real HTTP bring about. The testing
// library's 1 s default runs out on a machine busy with other builds; the shared budget holds there.
const { configure } = require('@testing-library/react-native');
const { WAIT_BUDGET_MS } = require('./src/testing/waitBudget');

configure({ asyncUtilTimeout: WAIT_BUDGET_MS });

// A passing Jest run is quiet: a console line that no test expects fails the test that printed
// it (React's act() warnings among them). A test that expects a line says so with
// `jest.spyOn(console, 'debug').mockImplementation(...)`, which stands in front of this guard.
const { format } = require('node:util');

const unexpected = [];
for (const method of ['log', 'info', 'debug', 'warn', 'error']) {
  console[method] = (...args) => {
    unexpected.push(`console.${method}: ${format(...args)}`);
  };
}

function failOnUnexpectedOutput() {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
}

afterEach(failOnUnexpectedOutput);
afterAll(failOnUnexpectedOutput);

// waitFor and the findBy queries wait for what real SQLite and real HTTP bring about. The testing
// library's 1 s default runs out on a machine busy with other builds; the shared budget holds there.
const { configure } = require('@testing-library/react-native');
const { WAIT_BUDGET_MS } = require('./src/testing/waitBudget');

configure({ asyncUtilTimeout: WAIT_BUDGET_MS });

// A check of an element that fails, as most checks do while a waitFor polls, writes its message
// before the next try. Jest prints an element as a plain object: its fiber, and through the fibers
// the whole tree, printed again at smaller depths while the text is too long. On a screen of the
// app that is seconds for every try, during which nothing else runs (the work being waited for
// included). An element prints as itself instead: its type, its props and its own text.
{
  const React = require('react');
  const { act, create } = require('react-test-renderer');
  let renderer;
  act(() => {
    renderer = create(React.createElement('View'));
  });
  const instance = Object.getPrototypeOf(renderer.root);
  act(() => renderer.unmount());
  Object.defineProperty(instance, 'toJSON', {
    configurable: true,
    value() {
      const { children, ...props } = this.props;
      const type = this.type;
      return {
        $$typeof: Symbol.for('react.test.json'),
        type: typeof type === 'string' ? type : (type?.displayName ?? type?.name ?? 'Unknown'),
        props,
        children: typeof children === 'string' || typeof children === 'number' ? [String(children)] : null,
      };
    },
  });
}

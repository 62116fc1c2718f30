/*
 * Checks that `isReactWarning` tells React's own warnings from other logged errors, and that the
 * test set-up turns such warnings into failures. The first tests provoke real React logging under
 * a `console.error` spy and classify the recorded arguments; a table of hand-written arguments
 * follows. The last test runs a fixture in a second Jest process and reads its JSON report,
 * because tests that are meant to fail would fail this run too.
 */
import { render } from '@testing-library/react-native';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Boundary, Counter, Thrower, type CounterHandle } from './fixtures/warningComponents';
import { isReactWarning } from './reactWarnings';

const ROOT = join(__dirname, '..', '..');

function Child({ onRender }: { onRender: () => void }) {
  onRender();
  return null;
}
/**
 * The child's render sets this component's state, which React warns about. The second pass sets 1
 * again, an unchanged value, so the rendering settles.
 */
function Parent() {
  const [, set] = useState(0);
  return <Child onRender={() => set(1)} />;
}

/** What React itself logs with `console.error` while `provoke` runs. */
function loggedWhile(provoke: () => void): unknown[][] {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    provoke();
    // The array is taken before `finally` restores the spy, so the caller still gets the recorded
    // calls.
    return spy.mock.calls;
  } finally {
    spy.mockRestore();
  }
}

describe('React warnings are told from other logged errors', () => {
  test.each([
    [
      'a list without keys',
      () =>
        render(
          <View>
            {['a', 'b'].map((t) => (
              // eslint-disable-next-line react/jsx-key -- the missing key is the point
              <Text>{t}</Text>
            ))}
          </View>,
        ),
    ],
    [
      'an update outside act',
      () => {
        const counter = createRef<CounterHandle>();
        render(<Counter ref={counter} />);
        counter.current?.set(1);
      },
    ],
    ['an update of another component while rendering', () => render(<Parent />)],
  ])('%s is a React warning', (_, provoke) => {
    const calls = loggedWhile(provoke);
    // With no calls the loop below would check nothing and still pass.
    expect(calls.length).toBeGreaterThan(0);
    for (const args of calls) expect(isReactWarning(args)).toBe(true);
  });

  // The message copies phrases and a link from real warnings, so a match anywhere in the logged
  // text would wrongly count it as one.
  test("an error thrown into an error boundary is not, whatever the error's message", () => {
    let shown = '';
    const calls = loggedWhile(() => {
      const screen = render(
        <Boundary>
          <Thrower message="Broken on purpose: not wrapped in act(...), see https://react.dev/link/warning-keys" />
        </Boundary>,
      );
      shown = screen.getByText('Something went wrong').props.children;
    });
    expect(shown).toBe('Something went wrong');
    expect(calls.length).toBeGreaterThan(0);
    for (const args of calls) expect(isReactWarning(args)).toBe(false);
  });

  // "contact(s)" contains the letters "act(", which a loose search for act would hit.
  test.each<[string, unknown[], boolean]>([
    [
      "the prop-types package's message",
      ['Warning: Failed %s type: %s%s', 'prop', 'Invalid prop `size` of type `string` supplied to `Icon`.', ''],
      true,
    ],
    ['an error the app logs', ['Upload failed', new Error('offline')], false],
    ['a message about a contact (not act)', ['Could not reach contact(s) %s', 'x'], false],
    ['an error object alone', [new Error('act(...) in an error')], false],
  ])('%s', (_, args, expected) => {
    expect(isReactWarning(args)).toBe(expected);
  });
});

describe('with the set-up, a test run', () => {
  test('fails the tests that make React warn and passes the others', () => {
    // Starting from the app project's own Jest settings gives the inner run the same set-up as the
    // app's tests; only the root, the test match and the ignore patterns are replaced.
    const app = (
      JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).jest.projects as { displayName: string }[]
    ).find((p) => p.displayName === 'app');
    const config = {
      ...app,
      rootDir: ROOT,
      testMatch: ['<rootDir>/src/test/fixtures/reactWarnings.fixture.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    };
    // Colour is off because the failure messages are compared as plain text below. `--json` puts
    // the report on stdout, which must hold nothing else to be parsed.
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--json', '--ci', '--runInBand'],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
    );
    const report = JSON.parse(run.stdout) as {
      testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
    };
    const results = report.testResults.flatMap((file) => file.assertionResults);
    const outcome = Object.fromEntries(results.map((r) => [r.title, r.status]));
    // Compares the whole map, so a fixture test that is missing, added or renamed fails here too.
    expect(outcome).toEqual({
      'a list without keys': 'failed',
      'an update outside act': 'failed',
      'an error thrown into an error boundary': 'passed',
      'an error logged by the code under test': 'passed',
    });
    const message = (title: string) => results.find((r) => r.title === title)?.failureMessages.join('\n') ?? '';
    expect(message('a list without keys')).toContain('unique "key" prop');
    expect(message('an update outside act')).toContain('not wrapped in act(...)');
    // Jest exits with 1 when tests fail; a process that never started would have a null status.
    expect(run.status).toBe(1);
  });
});

import { format } from 'node:util';

/**
 * React's own warnings, by the words of its messages. React logs them with `console.error` in
 * development builds (the test renderer's, React's and the JSX runtime's); each entry names one family.
 */
const REACT_WARNINGS: readonly RegExp[] = [
  // act(...): updates outside act, un-awaited or overlapping act calls, an environment without act
  /\bact\s*\(/,
  // keys
  /unique "key" prop/,
  /two children with the same key/,
  /`key` is not a prop/,
  // prop and context types (React's own checks and the prop-types package's)
  /Failed (?:prop|context|child context) type/,
  /Invalid prop `[^`]*` supplied to/,
  // updates during render, update loops, updates of unmounted components
  /Cannot update a component \(`[^`]*`\) while rendering a different component/,
  /Cannot update during an existing state transition/,
  /Maximum update depth exceeded/,
  /Can't perform a React state update/,
  // hooks
  /Invalid hook call/,
  /change in the order of Hooks/,
  /Do not call Hooks inside/,
  /must not return anything besides a function/,
  /The result of getSnapshot should be cached/,
  /received a final argument (?:that is not an array|during this render)/,
  // children and refs
  /(?:Functions|Symbols) are not valid as a React child/,
  /Using (?:Maps|Iterators) as children/,
  /Accessing element\.ref was removed/,
  /Function components cannot be given refs/,
  // any other message that sends the reader to React's warning pages
  /https:\/\/react\.dev\/(?:link|warnings)\//,
];

/**
 * The report React logs for an error that an error boundary caught (or that no boundary caught):
 * the error, then "The above error occurred in ..." and what React does next. That is the boundary
 * at work, not a warning; its error's own message is not read.
 */
const ERROR_REPORT_FORMAT = /^(?:\[%s\] )?%o\n\n%s\n\n%s\n$/;

/** Whether the arguments of one `console.error` call are one of React's warnings. */
export function isReactWarning(args: readonly unknown[]): boolean {
  const [first, ...rest] = args;
  if (typeof first !== 'string' || ERROR_REPORT_FORMAT.test(first)) return false;
  const text = format(first, ...rest);
  return REACT_WARNINGS.some((pattern) => pattern.test(text));
}

/** Where the warning was logged from, without the frames of this module and of the console. */
function callerStack(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(1);
  return lines.filter((line) => !line.includes('reactWarnings') && !line.includes('node:internal')).join('\n');
}

/**
 * Makes a React warning fail the test that logged it: `console.error` keeps React's warnings back
 * and lets everything else through, and after each test the warnings kept back, if any, fail it.
 * A test that replaces `console.error` itself (to silence an error it provokes) keeps its own.
 */
export function failTestsOnReactWarnings(): void {
  const pending: string[] = [];
  const logError = console.error.bind(console);

  console.error = (...args: unknown[]) => {
    if (isReactWarning(args)) {
      pending.push(`${format(...args)}\n${callerStack()}`);
      return;
    }
    logError(...args);
  };

  const failOnWarnings = (when: string) => {
    if (pending.length === 0) return;
    const warnings = pending.splice(0);
    throw new Error(
      `React warned ${when} (${warnings.length} warning${warnings.length === 1 ? '' : 's'}):\n\n` +
        warnings.join('\n\n'),
    );
  };

  afterEach(() => failOnWarnings('during this test'));
  // What comes after the last test (a timer, a late reply) fails the file.
  afterAll(() => failOnWarnings('after the last test of this file'));
}

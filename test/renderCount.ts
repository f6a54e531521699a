import type { FunctionComponent, MemoExoticComponent } from 'react';

interface RenderCounter {
  /** How many times the component's body has run. */
  count: number;
  restore(): void;
}

/**
 * Counts the renders of a memoised function component by wrapping the function that
 * `React.memo` holds, so that a test can tell a skipped redraw from a real one. Call it
 * before the first render and `restore()` after the test.
 */
export function countRenders<P extends object>(
  component: MemoExoticComponent<FunctionComponent<P>>,
): RenderCounter {
  const memo = component as unknown as { type: FunctionComponent<P> };
  const inner = memo.type;
  const counter: RenderCounter = {
    count: 0,
    restore: () => {
      memo.type = inner;
    },
  };
  memo.type = (props: P) => {
    counter.count += 1;
    return inner(props);
  };
  return counter;
}

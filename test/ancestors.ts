import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The nearest host view around `node` whose style sets `property`: the box that lays the
 * node out, however many wrappers stand between them.
 */
export function ancestorWithStyle(
  node: ReactTestInstance,
  property: string,
): ReactTestInstance {
  let current = node.parent;
  while (
    current &&
    !(
      typeof current.type === 'string' &&
      property in (StyleSheet.flatten(current.props.style) ?? {})
    )
  ) {
    current = current.parent;
  }
  if (!current) {
    throw new Error(`No view around the node sets ${property}`);
  }
  return current;
}

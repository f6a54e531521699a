import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Jest's asset transform turns `require('x.png')` into `{ testUri: 'path/x.png' }`. */
function imageName(node: ReactTestInstance): string {
  const source = node.props.source as { testUri?: string } | undefined;
  const file = source?.testUri?.split('/').pop() ?? '';
  return file.replace(/\.png$/, '');
}

/** The host images on the screen, in drawing order. */
export function imageElements(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    node =>
      (node.type as string) === 'Image' && node.props.source !== undefined,
  );
}

/** The asset names of the images on the screen, in drawing order. */
export function imagesShown(): string[] {
  return imageElements().map(imageName);
}

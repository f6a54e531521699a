import { Fragment } from 'react';

/**
 * A name from the code (an event, a setting) that wraps after its underscores when its column
 * is narrow, never inside one of its words.
 */
export function CodeName({ name }: { name: string }) {
  const words = name.split(/(?<=_)/);
  return (
    <code className="code-name">
      {words.map((word, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {word}
        </Fragment>
      ))}
    </code>
  );
}

import { useState } from 'react';

const SHOWN_CHARACTERS = 6;

/** A secret such as an API token, shortened until the person asks to see it whole. */
export function Secret({ value }: { value: string }) {
  const [revealed, setRevealed] = useState(false);
  const shown = revealed ? value : `${value.slice(0, SHOWN_CHARACTERS)}…`;
  return (
    <span className="secret">
      <code>{shown}</code>
      <button
        type="button"
        className="link-button"
        onClick={() => setRevealed(!revealed)}
      >
        {revealed ? 'hide' : 'show'}
      </button>
    </span>
  );
}

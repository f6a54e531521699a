import type { ReactNode } from 'react';

interface SectionProps {
  title: string;
  count?: number;
  children: ReactNode;
}

/** One card of the panel. */
export function Section({ title, count, children }: SectionProps) {
  return (
    <section className="card" aria-label={title}>
      <h2>
        {title}
        {count !== undefined && <span className="count">{count}</span>}
      </h2>
      {children}
    </section>
  );
}

export function Empty({ children }: { children: ReactNode }) {
  return <p className="empty">{children}</p>;
}

/** The time of day of an ISO date, as a log shows it. */
export function Time({ iso }: { iso: string }) {
  const date = new Date(iso);
  return (
    <time dateTime={iso} className="time">
      {Number.isNaN(date.getTime()) ? iso : date.toLocaleTimeString()}
    </time>
  );
}

// A row of tabs over a screen's pages: the chosen one underlined, in the tone of its screen.
import type { ReactNode } from 'react';
import './tab_bar.css';

/** blue: dark-blue text over a teal line; teal and green: text and line in that colour. */
export type TabTone = 'blue' | 'teal' | 'green';

interface Props {
  tabs: readonly ReactNode[];
  /** Accessible names, when a tab shows only an icon. */
  labels?: readonly string[];
  index: number;
  onChange: (index: number) => void;
  tone?: TabTone;
  /** The line slides from tab to tab, for pages that slide too. */
  sliding?: boolean;
  /** The screen's own sizes. */
  className?: string;
}

export function TabBar({ tabs, labels, index, onChange, tone = 'blue', sliding, className }: Props) {
  return (
    <div className={`tab-bar tone-${tone}${sliding ? ' sliding' : ''}${className ? ` ${className}` : ''}`} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          aria-label={labels?.[i]}
          className={i === index ? 'tab-bar-tab active' : 'tab-bar-tab'}
          onClick={() => onChange(i)}
        >
          {tab}
        </button>
      ))}
      {sliding ? <span className="tab-bar-indicator" style={{ width: `${100 / tabs.length}%`, transform: `translateX(${index * 100}%)` }} /> : null}
    </div>
  );
}

// A row of tabs over a screen's pages: the chosen one underlined in the accent colour.
import type { ReactNode } from 'react';
import './tab_bar.css';

interface Props {
  tabs: readonly ReactNode[];
  /** Accessible names, when a tab shows only an icon. */
  labels?: readonly string[];
  index: number;
  onChange: (index: number) => void;
}

export function TabBar({ tabs, labels, index, onChange }: Props) {
  return (
    <div className="tab-bar" role="tablist">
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
    </div>
  );
}
